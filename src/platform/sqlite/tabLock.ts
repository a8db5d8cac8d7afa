import type { SqliteOpener } from './index';

/** The part of the browser's Web Locks API the opener uses. */
export interface TabLocks {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
}

/** Refusal of an open while another tab of the app holds the database. */
export class DatabaseInAnotherTabError extends Error {
  constructor(readonly fileName: string) {
    super('The database is open in another tab of the app');
    this.name = 'DatabaseInAnotherTabError';
  }
}

/**
 * In the browser the database's file handles belong to one tab at a time. A tab that tried to
 * open them while another held them was left unable to open anything ("Invalid VFS state")
 * until a reload, even after the other tab had closed. So a tab first takes the database's lock,
 * which it then holds for as long as it lives (the browser lets go of it when the tab closes),
 * and opens the file only with the lock in hand: while another tab holds it the open is
 * refused before the file is touched, and a later open, once that tab has closed, succeeds.
 * Without the Web Locks API the file is opened as it is.
 */
export function withTabLock(opener: SqliteOpener, locks: TabLocks | undefined): SqliteOpener {
  if (!locks) return opener;
  return {
    async open(fileName) {
      if (!(await claimTabLock(locks, fileName))) throw new DatabaseInAnotherTabError(fileName);
      return opener.open(fileName);
    },
  };
}

interface Claims {
  held: Set<string>;
  asking: Map<string, Promise<boolean>>;
}
const claimsOf = new WeakMap<TabLocks, Claims>();

/**
 * Takes the lock of `fileName` for this tab, or answers at once when the tab holds it already;
 * answers whether the tab holds it. One request is made at a time: an early claim (made before the
 * app's code has been evaluated, see claimDatabaseEarly) and the open that follows share it. A
 * refusal is not kept, so a later open asks again, by when the other tab may have closed.
 */
export function claimTabLock(locks: TabLocks, fileName: string): Promise<boolean> {
  let claims = claimsOf.get(locks);
  if (!claims) {
    claims = { held: new Set(), asking: new Map() };
    claimsOf.set(locks, claims);
  }
  const { held, asking } = claims;
  if (held.has(fileName)) return Promise.resolve(true);
  let asked = asking.get(fileName);
  if (!asked) {
    asked = takeLock(locks, `nimbrel-sqlite:${fileName}`)
      .then((taken) => {
        if (taken) held.add(fileName);
        return taken;
      })
      .finally(() => asking.delete(fileName));
    asking.set(fileName, asked);
  }
  return asked;
}

/** Takes the lock if no one holds it, and keeps it for the life of the page; answers whether. */
function takeLock(locks: TabLocks, name: string): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
}
