const base = require('./jest.base');

/**
 * Every suite runs once over the synchronous SQLite test driver. The data-layer suites run a
 * second time over the yielding driver, which gives the event loop a turn before each statement
 * as the phone's bridge does, so that interleavings between statements are tested too.
 */
const DATA_LAYER = [
  '<rootDir>/src/services/{database,storage,journal,migration,photos,user,weight,food,barcode,viralCards}/**/*.test.ts',
  '<rootDir>/src/utils/storage.test.ts',
  '<rootDir>/src/app/prepareApp.test.ts',
];

module.exports = {
  // A worker whose heap has grown past this after a test file is replaced by a fresh one. Workers
  // otherwise reach about a gigabyte by the end of a run, and a process that size takes longer to
  // end on a busy machine than jest waits before it kills it ("failed to exit gracefully").
  workerIdleMemoryLimit: '400MB',
  projects: [
    { ...base, displayName: 'app' },
    {
      ...base,
      displayName: 'data layer, yielding driver',
      testMatch: DATA_LAYER,
      setupFiles: [...base.setupFiles, '<rootDir>/jest.yielding.js'],
    },
  ],
};
