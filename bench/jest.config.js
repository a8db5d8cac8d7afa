// Benchmarks run under jest so that they use the app's real TypeScript code and the Node
// bindings (better-sqlite3) exactly as the unit tests do; bench/run.mjs invokes this config.
const base = require('../jest.base');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/bench/**/*.bench.ts'],
};
