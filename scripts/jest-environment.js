// The preset's React Native test environment, with one change to how a jest worker process ends.
//
// A worker ends by letting its event loop run dry once jest tells it to stop. Node then tears
// down the V8 heap page by page before the process is gone; after a full run a worker's heap is
// several hundred megabytes, and on a busy machine that takes longer than the half second jest
// waits before it kills the worker and prints "A worker process has failed to exit gracefully".
// Nothing is left running at that point: exiting as soon as the loop is empty ends the process
// at once, with the exit code jest set, and skips a clean-up the operating system does anyway.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const EXIT_HOOKED = Symbol.for('nimbrel.jestExitWhenIdle');
if (!process[EXIT_HOOKED]) {
  process[EXIT_HOOKED] = true;
  process.once('beforeExit', () => process.exit());
}

module.exports = ReactNativeEnv;
