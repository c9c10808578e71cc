/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  roots: [
    '<rootDir>/app',
    '<rootDir>/platform',
    '<rootDir>/fixture-server',
    '<rootDir>/scripts',
    '<rootDir>/bench',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // A clean checkout transforms each module the first time a test reaches it, inside that test:
  // with every core busy, a screen's first test can take several seconds before it asserts.
  testTimeout: 20000,
  moduleNameMapper: {
    '^@app/(.*)$': '<rootDir>/app/$1',
    '^@platform/(.*)$': '<rootDir>/platform/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|react-redux|redux|redux-persist|redux-thunk|reselect|immer|@shopify/flash-list|lottie-react-native|@noble/hashes|jose|@ptomasroos/react-native-multi-slider|bad-words|badwords-list))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
};
