/**
 * Runs tasks one after another per key, in the order they were queued; tasks of different keys
 * run freely. Used to keep two changes of the same day from reading the same list and the
 * second one overwriting the first.
 *
 * A task must not queue another task under its own key and wait for it: that would wait forever.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /**
   * Runs `task` once it holds every one of `keys`. The keys are taken in sorted order, so two
   * tasks that need the same two keys never each hold one and wait for the other.
   */
  runAll<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
    const sorted = [...new Set(keys)].sort();
    const hold = (index: number): Promise<T> =>
      index === sorted.length ? task() : this.run(sorted[index], () => hold(index + 1));
    return hold(0);
  }

  /** Whether any task of the key is queued or running. */
  isBusy(key: string): boolean {
    return this.tails.has(key);
  }
}
