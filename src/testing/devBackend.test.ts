/*
 * Checks that ioUntil outlasts slow real work and rejects once its budget has passed.
 */
import { FAKE_TIMERS_WITH_IO, ioUntil } from './devBackend';

describe('ioUntil', () => {
  afterEach(() => jest.useRealTimers());

  it('waits for a condition that real work brings about only after many idle rounds', async () => {
    let done = false;
    setTimeout(() => {
      done = true;
    }, 300);
    await ioUntil(() => done);
    expect(done).toBe(true);
  });

  it('gives up after its budget, counted in real time even with the clock faked', async () => {
    // Nothing advances the faked clock here, so only real time can use up the 100 ms.
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    await expect(ioUntil(() => false, 100)).rejects.toThrow('condition not reached within 100 ms');
  });
});
