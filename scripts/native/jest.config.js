// The native checks: slow (Expo's CLI runs four times), so they run apart from the unit tests.
module.exports = {
  rootDir: '../..',
  displayName: 'native',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/native/*.check.ts'],
};
