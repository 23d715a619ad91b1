const base = require('../jest.config');

// Benchmarks run on Jest's transform of the app code, one file at a time, and print figures.
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  setupFiles: [...base.setupFiles, '<rootDir>/bench/production.ts'],
  testTimeout: 600000,
};
