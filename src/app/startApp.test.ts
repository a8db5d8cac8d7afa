/*
 * Checks the order in which startApp claims the database, opens the store and evaluates the parts
 * of the app. The claim is mocked and answers in three ways: with a promise still pending, with a
 * resolved one, or with null where there is nothing to claim. Callbacks passed to startApp record
 * their steps in a list, and that list is what the cases compare.
 */
import { claimDatabaseEarly } from '@/platform/sqlite/earlyClaim';

import { startApp } from './startApp';

jest.mock('@/platform/sqlite/earlyClaim', () => ({ claimDatabaseEarly: jest.fn() }));
const claim = claimDatabaseEarly as jest.MockedFunction<typeof claimDatabaseEarly>;

/** A start whose store open goes through a few awaits before it reaches its worker, as the real one does. */
function recordedStart() {
  const steps: string[] = [];
  const openStore = () => {
    steps.push('open asked');
    void (async () => {
      // Five microtask turns separate asking for the open from the worker's start, so evaluating
      // the app straight after openStore returns would put the steps in the wrong order.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      steps.push('worker started');
    })();
  };
  // A promise runs its executor at once, so this is assigned before evaluateApp can be called.
  let evaluated!: () => void;
  const appEvaluated = new Promise<void>((resolve) => (evaluated = resolve));
  const evaluateApp = () => {
    steps.push('app evaluated');
    evaluated();
  };
  return { steps, openStore, evaluateApp, appEvaluated };
}

describe('starting the app', () => {
  // The reset drops the return value too, so each case has to set its own answer to the claim.
  afterEach(() => claim.mockReset());

  it('opens the store only with the database claimed, and evaluates the app only once the open has reached its worker', async () => {
    jest.useFakeTimers();
    try {
      let answer!: () => void;
      claim.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
      const start = recordedStart();
      startApp(start.openStore, [start.evaluateApp]);
      // Every timer the start armed has run, however long, with what it set going, and none is
      // left: the unanswered claim is all it waits for now.
      await jest.runAllTimersAsync();
      expect(jest.getTimerCount()).toBe(0);
      expect(start.steps).toEqual([]);
      // Answering the claim is the only change between the two timer runs, so the steps recorded
      // next depend on it alone.
      answer();
      await jest.runAllTimersAsync();
      await start.appEvaluated;
      expect(start.steps).toEqual(['open asked', 'worker started', 'app evaluated']);
      expect(claim).toHaveBeenCalledWith('nimbrel.db');
    } finally {
      jest.useRealTimers();
    }
  });

  it('evaluates the parts in their order, each in a task of its own, so what comes in between is not held up', async () => {
    claim.mockReturnValue(Promise.resolve());
    const start = recordedStart();
    const parts = [
      () => {
        start.steps.push('first part');
        // Stands for the message that starts the worker's thread, arriving while the part runs.
        setTimeout(() => start.steps.push('worker thread started'), 0);
      },
      () => start.steps.push('second part'),
      start.evaluateApp,
    ];
    startApp(start.openStore, parts);
    await start.appEvaluated;
    // The zero-delay timer set by the first part can fire before the second only if startApp
    // returns to the event loop in between; with mere microtasks between the parts, 'second part'
    // would come first.
    expect(start.steps).toEqual([
      'open asked',
      'worker started',
      'first part',
      'worker thread started',
      'second part',
      'app evaluated',
    ]);
  });

  it('does both at once where there is nothing to claim, so the root component is registered in the first run', () => {
    claim.mockReturnValue(null);
    const start = recordedStart();
    startApp(start.openStore, [() => start.steps.push('first part'), start.evaluateApp]);
    // Nothing is awaited in this case, so every step must have run by the time startApp returns.
    // 'worker started' is missing because its microtasks have not had their turn yet.
    expect(start.steps).toEqual(['open asked', 'first part', 'app evaluated']);
  });

  it('still evaluates the app when starting the open throws', async () => {
    claim.mockReturnValue(Promise.resolve());
    const start = recordedStart();
    const failing = () => {
      throw new Error('store module failed');
    };
    startApp(failing, [start.evaluateApp]);
    // If the error from the open stopped the start, this promise would never resolve and the case
    // would time out.
    await start.appEvaluated;
    expect(start.steps).toEqual(['app evaluated']);
  });
});
