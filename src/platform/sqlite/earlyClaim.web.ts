import { claimTabLock, type TabLocks } from './tabLock';

const locks = (globalThis.navigator as { locks?: TabLocks } | undefined)?.locks;

/**
 * Asks for the tab's lock on the database file (the one the opener takes, see withTabLock), and
 * answers once the browser has answered, whatever the answer: the open that follows acts on it.
 * Answers null where there is no lock manager, so nothing waits. This module imports nothing of
 * SQLite's, so the request can be made before the rest of the app's code is evaluated.
 */
export function claimDatabaseEarly(fileName: string): Promise<void> | null {
  if (!locks) return null;
  return claimTabLock(locks, fileName).then(
    () => undefined,
    () => undefined,
  );
}
