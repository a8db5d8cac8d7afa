/* global afterEach */
// A test's screens are taken down after it ends, once pending work has had a turn of the event
// loop. A clock of the app (a countdown that redraws every second) that ticks in that turn drew
// outside act. That turn runs inside act here, and the unmount after it. Registered before the
// testing library is loaded, so that this runs before the library's own clean-up, which then
// finds nothing left to take down.
// The turn is the real one even while a test's fake timers are still installed.
const nextTurn = global.setImmediate;
afterEach(async () => {
  const { act, cleanupAsync } = require('@testing-library/react-native/pure');
  await act(() => new Promise((resolve) => nextTurn(resolve)));
  await cleanupAsync();
});

// waitFor and the findBy queries wait for what real SQLite and real HTTP bring about. The testing
// library's 1 s default runs out on a machine busy with other builds; the shared budget holds there.
const { configure } = require('@testing-library/react-native');
const { WAIT_BUDGET_MS } = require('./src/testing/waitBudget');

configure({ asyncUtilTimeout: WAIT_BUDGET_MS });

// A check of an element that fails, as most checks do while a waitFor polls, writes its message
// before the next try. Jest prints an element as a plain object: its fiber, and through the fibers
// the whole tree, printed again at smaller depths while the text is too long. On a screen of the
// app that is seconds for every try, during which nothing else runs (the work being waited for
// included). An element prints as itself instead: its type, its props and its own text.
{
  const React = require('react');
  const { act, create } = require('react-test-renderer');
  let renderer;
  act(() => {
    renderer = create(React.createElement('View'));
  });
  const instance = Object.getPrototypeOf(renderer.root);
  act(() => renderer.unmount());
  Object.defineProperty(instance, 'toJSON', {
    configurable: true,
    value() {
      const { children, ...props } = this.props;
      const type = this.type;
      return {
        $$typeof: Symbol.for('react.test.json'),
        type: typeof type === 'string' ? type : (type?.displayName ?? type?.name ?? 'Unknown'),
        props,
        children: typeof children === 'string' || typeof children === 'number' ? [String(children)] : null,
      };
    },
  });
}

// The app's own timers armed during a test, with where each was set, for the test environment's
// check at the test's end (scripts/jest-environment.js). A timer is the app's when the code that
// set it is in src/, tests and their helpers aside; a library's timers (animations, navigation)
// are the library's. Fake timers replace these functions while a test uses them and are not seen.
{
  const path = require('path');
  const SET_UP = [require.resolve('./jest.setup.js'), require.resolve('./jest.afterEnv.js')];
  const ROOT = path.dirname(SET_UP[0]);
  const SOURCE = path.join(ROOT, 'src') + path.sep;
  const notApp = /\.test\.[jt]sx?:|[\\/]testing([\\/]|\.[jt]sx?:)/;
  const armed = new Map();
  const whereSet = () => {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 6;
    const lines = new Error().stack.split('\n').slice(2);
    Error.stackTraceLimit = limit;
    const caller = lines.find((line) => !SET_UP.some((file) => line.includes(file)));
    if (!caller || !caller.includes(SOURCE) || notApp.test(caller)) return null;
    const place = /\(?([^()\s]+:\d+:\d+)\)?\s*$/.exec(caller);
    return path.relative(ROOT, place ? place[1] : caller.trim());
  };
  const { setTimeout: setTimer, setInterval: setRepeat, clearTimeout: clearTimer, clearInterval: clearRepeat } = global;
  global.setTimeout = function setTimeout(callback, ms, ...rest) {
    const where = typeof callback === 'function' ? whereSet() : null;
    if (!where) return setTimer(callback, ms, ...rest);
    const handle = setTimer((...args) => {
      armed.delete(handle);
      return callback(...args);
    }, ms, ...rest);
    armed.set(handle, { where, ms, kind: 'setTimeout' });
    return handle;
  };
  global.setInterval = function setInterval(callback, ms, ...rest) {
    const where = typeof callback === 'function' ? whereSet() : null;
    const handle = setRepeat(callback, ms, ...rest);
    if (where) armed.set(handle, { where, ms, kind: 'setInterval' });
    return handle;
  };
  global.clearTimeout = function clearTimeout(handle) {
    armed.delete(handle);
    return clearTimer(handle);
  };
  global.clearInterval = function clearInterval(handle) {
    armed.delete(handle);
    return clearRepeat(handle);
  };
  global[Symbol.for('nimbrel.appTimers')] = {
    forget: () => armed.clear(),
    armedCount: () => armed.size,
    /** Where each timer still armed was set, as "kind of ms ms, set at file:line:column". */
    armedList: () => [...armed.values()].map(({ kind, ms, where }) => `${kind} of ${ms} ms, set at ${where}`),
    /** The timers still armed, cleared, so that none runs into the next test. */
    takeArmed() {
      const left = [...armed].map(([handle, timer]) => {
        clearTimer(handle);
        return timer;
      });
      armed.clear();
      return left;
    },
  };
}
