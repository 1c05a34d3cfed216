const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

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
  {
    // Build scripts, the web server and the test tooling run in Node.
    files: ['*.js', '*.mjs', 'scripts/**', 'jest/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // The app writes to the console only through the logger's console transport; tests and build scripts
    // keep their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/logging/consoleTransport.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Tests load some modules only after their mocks are in place.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
