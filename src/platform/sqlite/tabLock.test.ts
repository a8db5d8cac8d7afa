/*
 * Checks that a tab reaches the database file only with its lock in hand. Simulated tabs made by
 * one `oneBrowserTabs` compete for the same lock names, while `fileHandles` records whose opener
 * was really called, so a refused open shows as a missing entry. Each test makes its own locks and
 * list, so no claim carries over.
 */
import type { SqliteConnection, SqliteOpener } from './index';
import { oneBrowserTabs } from './oneBrowserTabs.node';
import { claimTabLock, DatabaseInAnotherTabError, type TabLocks, withTabLock } from './tabLock';

/** Openers of the one database file, each recording the tab that opened it. */
function fileHandles() {
  const opened: string[] = [];
  const opener = (tab: string): SqliteOpener => ({
    async open(fileName) {
      opened.push(tab);
      // A bare stub is enough, since `withTabLock` hands the connection on without using it.
      return { close: async () => undefined } as unknown as SqliteConnection;
    },
  });
  return { opened, opener };
}

describe('opening the database in one of two browser tabs', () => {
  it('refuses the second tab without touching the file, and opens it there once the first tab has closed', async () => {
    const browser = oneBrowserTabs();
    const files = fileHandles();
    const first = browser.tab();
    const second = browser.tab();
    const firstTab = withTabLock(files.opener('first'), first.locks);
    const secondTab = withTabLock(files.opener('second'), second.locks);

    await firstTab.open('nimbrel.db');
    await expect(secondTab.open('nimbrel.db')).rejects.toThrow(DatabaseInAnotherTabError);
    // Asks the lock manager afresh, as a refusal is not remembered, and is refused again because
    // the first tab still holds the lock.
    await expect(secondTab.open('nimbrel.db')).rejects.toThrow('open in another tab');
    expect(files.opened).toEqual(['first']);

    // A second open in the tab that holds the lock needs no new lock.
    await firstTab.open('nimbrel.db');
    first.close();
    await secondTab.open('nimbrel.db');
    expect(files.opened).toEqual(['first', 'first', 'second']);
  });

  it('shares one lock request between an early claim and the open that follows it', async () => {
    const browser = oneBrowserTabs({ betweenTasks: true });
    const files = fileHandles();
    const { locks } = browser.tab();
    const tab = withTabLock(files.opener('first'), locks);

    const claimed = claimTabLock(locks, 'nimbrel.db');
    // The open comes while the claim is still unanswered: it waits for that answer, no second request.
    const opened = tab.open('nimbrel.db');
    await expect(claimed).resolves.toBe(true);
    await opened;
    expect(browser.requests()).toBe(1);
    expect(files.opened).toEqual(['first']);

    // The answered claim has moved from `asking` to `held`, so this one resolves without a request
    // and the count stays at 1.
    await expect(claimTabLock(locks, 'nimbrel.db')).resolves.toBe(true);
    expect(browser.requests()).toBe(1);
  });

  it('keeps no refused early claim: the open asks again and succeeds once the other tab has closed', async () => {
    const browser = oneBrowserTabs({ betweenTasks: true });
    const files = fileHandles();
    const first = browser.tab();
    const second = browser.tab();
    await withTabLock(files.opener('first'), first.locks).open('nimbrel.db');

    // A refused claim resolves to false; only the opener turns that into an error.
    await expect(claimTabLock(second.locks, 'nimbrel.db')).resolves.toBe(false);
    const secondTab = withTabLock(files.opener('second'), second.locks);
    await expect(secondTab.open('nimbrel.db')).rejects.toThrow(DatabaseInAnotherTabError);
    first.close();
    await secondTab.open('nimbrel.db');
    // The second tab tried twice but is listed once: its refused open never got to the file.
    expect(files.opened).toEqual(['first', 'second']);
  });

  it('opens as it is where the browser has no lock manager', async () => {
    const files = fileHandles();
    const opener = files.opener('only');
    expect(withTabLock(opener, undefined)).toBe(opener);
  });

  it('passes on a failure of the lock manager', async () => {
    const files = fileHandles();
    // Rejects without ever calling the callback, so only the `catch` in `takeLock` can settle the
    // claim; without it the open would hang.
    const locks: TabLocks = { request: () => Promise.reject(new Error('SecurityError')) };
    await expect(withTabLock(files.opener('a'), locks).open('nimbrel.db')).rejects.toThrow('SecurityError');
    expect(files.opened).toEqual([]);
  });
});
