// The app's tests run once per native platform, so `.ios.ts` and `.android.ts` files each resolve and run as on
// a device; the build scripts' tests run once, in plain Node.
const app = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transform: {
    '\\.(png|mp3|html|ttf|woff2)$': '<rootDir>/jest/assetTransformer.js',
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-segmented-control|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|pinyin-pro|opencc-js))',
  ],
};

module.exports = {
  // A cold cache transforms the converters' dictionaries and the whole app on first use, which takes seconds,
  // and many more on a busy machine: the first test of a file that draws the app waits for that.
  testTimeout: 60000,
  projects: [
    { ...app, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...app, displayName: 'android', preset: 'jest-expo/android' },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      // The build's scripts run as Node runs them: some hand their functions' own text to the browser.
      transformIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/.*\\.js$'],
      // The content checks hold the shipped catalogue against the app's own rules.
      moduleNameMapper: app.moduleNameMapper,
    },
  ],
};
