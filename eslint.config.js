const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**', 'android/**', 'ios/**'],
  },
  {
    // The build scripts are CommonJS Node programs that locate files beside themselves.
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    rules: {
      'no-restricted-imports': ['error', { patterns: ['../../*'] }],
    },
  },
]);
