// Browser journeys against the exported web build (dist/), in the Chromium that scripts/chromium.js finds.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testEnvironment: 'node',
  testTimeout: 90000,
  maxWorkers: '50%',
  // The build's scripts run as Node runs them: some hand their functions' own text to the browser.
  transformIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/.*\\.js$'],
};
