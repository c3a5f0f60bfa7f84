/** The benchmarks that measure React drawing: jest-expo files under bench/, never part of `npm run jest`. */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.profile.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
