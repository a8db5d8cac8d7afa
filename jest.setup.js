require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Components look their texts up in the English catalogue, as the app does after start-up.
require('./src/i18n/runtime').startRuntime('en');
// Component suites render whole screens; on a machine busy with builds the 5 s default is too tight
// for a test's time to be a reliable signal.
jest.setTimeout(30000);

// Animations run on two clocks here: JS-driven ones on requestAnimationFrame (a zero-delay timer
// under jest), native-driven ones on the native module's stand-in, which reports the end 16 ms later.
// On the phone each of these lands as one drawn frame; here each is flushed inside act, as React's
// own scheduler does, so an animation that goes on while a test awaits its real condition (a
// SQLite read, a request) does not print "not wrapped in act" for an update the test never made.
// React is looked up at each frame so that a suite that resets its modules gets the live renderer.
// While the testing library polls a waitFor it turns the act environment off; a frame then runs as
// it is, as React expects outside act. A frame that lands inside an act scope, including the
// closing flush of an awaited act, also runs as it is: that scope's queue takes its updates, and
// an act of its own would close the queue under the outer one.
function inAct(callback) {
  return (...args) => {
    const React = require('react');
    const inScope = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?.actQueue;
    if (!global.IS_REACT_ACT_ENVIRONMENT || inScope) return callback(...args);
    return React.act(() => callback(...args));
  };
}
// A navigator that has finished a transition keeps the old screen attached a little longer on a
// timer of its own (the tab view's 32 ms) and then draws once more. A test can neither see nor
// await that timer, so a timer that navigation code sets from an animation's frame or end belongs
// to the animation and runs inside act too. The app's own timers are left alone: tests await those.
const NAVIGATION_CODE = /node_modules\/@react-navigation\//;
let requestingFrame = false;
function callerOf() {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 3;
  const stack = new Error().stack;
  Error.stackTraceLimit = limit;
  return stack.split('\n')[3] ?? '';
}
function inFrame(callback) {
  const run = inAct(callback);
  return (...args) => {
    const schedule = global.setTimeout;
    global.setTimeout = function navigationTimer(fn, ...rest) {
      // An animation asking for its next frame is the common case, and cheap to tell.
      if (requestingFrame) return schedule(fn, ...rest);
      return schedule(NAVIGATION_CODE.test(callerOf()) ? inAct(fn) : fn, ...rest);
    };
    try {
      return run(...args);
    } finally {
      global.setTimeout = schedule;
    }
  };
}
const nextFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => {
  requestingFrame = true;
  try {
    return nextFrame(inFrame(callback));
  } finally {
    requestingFrame = false;
  }
};
const { NativeAnimatedModule } = require('react-native').NativeModules;
const startAnimatingNode = NativeAnimatedModule.startAnimatingNode.getMockImplementation();
NativeAnimatedModule.startAnimatingNode.mockImplementation((id, node, config, endCallback) =>
  startAnimatingNode(id, node, config, inFrame(endCallback)),
);

// The stack navigator reads React Native's InteractionManager when it loads, which prints a
// deprecation notice once per suite. It is the library's, not ours: spend the notice here, quietly.
{
  const warn = console.warn;
  console.warn = () => {};
  void require('react-native').InteractionManager;
  console.warn = warn;
}
