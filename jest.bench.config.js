// Benchmarks that render React Native screens run under Jest's React Native environment.
// They print figures and assert nothing about time; `npm run bench` runs them.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
