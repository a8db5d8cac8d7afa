import type { TabLocks } from './tabLock';

/**
 * The browser's lock manager as the tabs of one origin see it, for tests: a lock is held by the
 * tab that took it until that tab closes. With `betweenTasks`, a request is answered in a later
 * task, as the browser answers it (never within the request itself).
 */
export function oneBrowserTabs({ betweenTasks = false } = {}) {
  const holders = new Map<string, object>();
  let requests = 0;
  const tab = () => {
    const self = {};
    const locks: TabLocks = {
      async request(name, _options, callback) {
        requests += 1;
        if (betweenTasks) await new Promise((resolve) => setTimeout(resolve, 0));
        if (holders.has(name)) return callback(null);
        holders.set(name, self);
        // The held promise never settles: the tab keeps the lock until it closes.
        void callback({ name });
        return undefined;
      },
    };
    const close = () => {
      for (const [name, holder] of holders) if (holder === self) holders.delete(name);
    };
    return { locks, close };
  };
  /** Every tab closes: no lock is held any more. */
  const closeAll = () => holders.clear();
  return { tab, closeAll, requests: () => requests };
}
