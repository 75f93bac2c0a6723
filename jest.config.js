// Two projects: "android" resolves .native files (logic, components, simulator),
// "web" resolves .web files for logic that must run against the browser adapters.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'react-redux',
  'redux',
  'redux-thunk',
  '@notifee',
  '@react-native-firebase',
  'react-native-toast-message',
  'react-native-size-matters',
].join('|');

/**
 * Jest skips transforming paths that match, so the negative lookahead exempts the listed packages.
 * Names match as prefixes: node_modules/react-native-maps/ is transformed through react-native,
 * while node_modules/lodash/ is left alone.
 */
const transformIgnorePatterns = [`node_modules/(?!(?:.pnpm/)?(${esmPackages}))`];

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// A name like x.web.test.ts also fits the android testMatch, so that project ignores it by
// pattern; setting the option replaces Jest's default, hence the repeated node_modules entry.
module.exports = {
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/mockPorts.ts', '<rootDir>/jest/setup.android.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/simulator/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '/node_modules/'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/mockPorts.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
