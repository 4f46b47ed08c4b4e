const base = require('../../jest.config.js');

/**
 * The long fuzz run: the app's jest setup, its own files. Each shard is a jest run of its own and
 * claims its own block of loopback ports (jest/loopbackSlot.js). The store library is its release
 * build, as in release builds of the app: the development checks walk the whole state on every
 * action and would make 210,000 answers take an hour. The seeded run in src/store/fuzz.test.ts
 * keeps them.
 */
module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/fuzz/*.fuzz.ts'],
  moduleNameMapper: {
    ...base.moduleNameMapper,
    '^@reduxjs/toolkit$':
      '<rootDir>/node_modules/@reduxjs/toolkit/dist/cjs/redux-toolkit.production.min.cjs',
  },
  testTimeout: 60 * 60 * 1000,
};
