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

const APP_TIMERS = Symbol.for('nimbrel.appTimers');

// A test ends with none of the app's own timers armed (jest.afterEnv.js keeps the list): a
// component clears its timers at unmount, and a test waits for the end of the work it started.
// Checked once the test's after-each hooks have run, the testing library's unmount among them.
class NimbrelEnv extends ReactNativeEnv {
  handleTestEvent(event) {
    const timers = this.global[APP_TIMERS];
    if (!timers) return;
    if (event.name === 'test_start') timers.forget();
    if (event.name !== 'test_done') return;
    // Cleared either way, so that none runs into the next test; a test that failed already is
    // likely to have left work behind, and says more by its own failure.
    const left = timers.takeArmed();
    if (left.length === 0 || event.test.errors.length > 0) return;
    const list = left.map(({ kind, ms, where }) => `  ${kind} of ${ms} ms, set at ${where}`).join('\n');
    const error = new Error(`The test ended with timers of the app still armed:\n${list}`);
    // Where each was set is the part to read; this file's own lines would only stand in its way.
    error.stack = `Error: ${error.message}`;
    event.test.errors.push(error);
  }
}

module.exports = NimbrelEnv;
