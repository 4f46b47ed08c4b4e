const { availableParallelism } = require('node:os');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  // One worker per core this process may run on (a taskset or a CPU set counts), less the one
  // jest itself keeps.
  maxWorkers: Math.max(1, availableParallelism() - 1),
  // A limit that ends a hang, not a speed target: a loaded machine may take longer than jest's
  // default 5 s for a test that renders a whole screen.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/jest/loopbackSlot.js',
  globalTeardown: '<rootDir>/jest/releaseLoopbackSlot.js',
  testEnvironment: '<rootDir>/jest/nodeNetworkEnvironment.js',
  setupFiles: ['<rootDir>/jest/loopbackHost.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/restoreNodeNetwork.js', '<rootDir>/jest/setupMocks.js'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/bench/**/*.test.ts',
    '<rootDir>/native/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|immer|@reduxjs/toolkit|redux|reselect|react-redux|linkify-it|uc\\.micro|socket\\.io-client|engine\\.io-client|socket\\.io-parser|engine\\.io-parser|@socket\\.io/.*|react-native-.*))',
  ],
};
