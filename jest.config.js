/**
 * Sets up Jest for the unit tests under src, devserver and scripts, leaving the e2e folder out.
 * The setup file installs the library mocks before each test file runs, and the '@/' alias
 * resolves to src, so '@/app/launch' becomes src/app/launch. Packages named in the transform
 * pattern's negative lookahead are still transformed, while others in node_modules load as they
 * are.
 */
const path = require('path');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  cacheDirectory: path.join(__dirname, 'node_modules', '.cache', 'jest'),
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // A cold transform cache on a busy machine makes a suite's first render slow.
  testTimeout: 20000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/{src,devserver,scripts}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@react-native-async-storage|@invertase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|reselect|lottie-react-native|react-native-svg|react-native-toast-message|react-native-permissions|react-native-fbsdk-next|react-native-device-info|react-native-keyboard-manager|js-base64|@native-html/.*|@jsamr/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|stringify-entities|character-entities-legacy|character-entities-html4))',
  ],
};
