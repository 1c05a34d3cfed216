// Browser journeys against the exported web build (dist/), in the Chromium found on PATH.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 90000,
  maxWorkers: '50%',
};
