/**
 * Wraps an asynchronous start-up step so that callers arriving while it runs share that run
 * instead of starting a second one. A failed run is not remembered: the next call tries again.
 */
export function sharedRun(step: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    if (!running) {
      running = step().finally(() => {
        running = null;
      });
    }
    return running;
  };
}
