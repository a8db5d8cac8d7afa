import type { SqliteConnection, SqliteOpener } from './index';
import { oneBrowserTabs } from './oneBrowserTabs.node';
import { DatabaseInAnotherTabError, type TabLocks, withTabLock } from './tabLock';

/** Openers of the one database file, each recording the tab that opened it. */
function fileHandles() {
  const opened: string[] = [];
  const opener = (tab: string): SqliteOpener => ({
    async open(fileName) {
      opened.push(tab);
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
    await expect(secondTab.open('nimbrel.db')).rejects.toThrow('open in another tab');
    expect(files.opened).toEqual(['first']);

    // A second open in the tab that holds the lock needs no new lock.
    await firstTab.open('nimbrel.db');
    first.close();
    await secondTab.open('nimbrel.db');
    expect(files.opened).toEqual(['first', 'first', 'second']);
  });

  it('opens as it is where the browser has no lock manager', async () => {
    const files = fileHandles();
    const opener = files.opener('only');
    expect(withTabLock(opener, undefined)).toBe(opener);
  });

  it('passes on a failure of the lock manager', async () => {
    const files = fileHandles();
    const locks: TabLocks = { request: () => Promise.reject(new Error('SecurityError')) };
    await expect(withTabLock(files.opener('a'), locks).open('nimbrel.db')).rejects.toThrow('SecurityError');
    expect(files.opened).toEqual([]);
  });
});
