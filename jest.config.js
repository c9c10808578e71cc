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
  // A worker's heap grows with every screen file it runs (garbage V8 has not yet had to collect:
  // a forced collection between files brings it back to ~150 MB). Ending with ~700 MB, a worker
  // takes the operating system up to ~600 ms to be gone on a busy machine, and Jest, which waits
  // 500 ms, kills workers that had finished cleanly ("A worker process has failed to exit
  // gracefully"). A worker idle above this is replaced between files, so each ends small.
  workerIdleMemoryLimit: '300MB',
  moduleNameMapper: {
    '^@app/(.*)$': '<rootDir>/app/$1',
    '^@platform/(.*)$': '<rootDir>/platform/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|react-redux|redux|redux-persist|redux-thunk|reselect|immer|@shopify/flash-list|lottie-react-native|@noble/hashes|jose|@ptomasroos/react-native-multi-slider|bad-words|badwords-list))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
};
