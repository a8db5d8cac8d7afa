import type { BackPage } from '@/platform/backAction/backAction.web';

interface Entry {
  href: string;
  state: unknown;
  /** The document the entry belongs to; another one means that going there leaves the page. */
  doc: string;
}

/**
 * A browser tab's history as Chromium keeps it: pushState drops the entries ahead and adds one;
 * a move to an entry of the same document fires popstate after the call returns, a move to
 * another document unloads the page.
 */
export function browserTab(address: string) {
  const entries: Entry[] = [{ href: 'https://elsewhere.example/', state: null, doc: 'elsewhere' }];
  let index = 0;
  let listeners: ((event: { state: unknown }) => void)[] = [];
  let doc = 'app-1';
  const tab = {
    left: false,
    pushes: 0,
    entries,
    index: () => index,
    current: () => entries[index],
    /** Loads the app's page, as following a link to it does. */
    open(href: string) {
      entries.splice(index + 1);
      entries.push({ href, state: null, doc });
      index = entries.length - 1;
    },
    page: (): BackPage => ({
      history: {
        get state() {
          return entries[index].state;
        },
        pushState(state, _unused, url) {
          entries.splice(index + 1);
          entries.push({ href: new URL(url, entries[index].href).href, state: structuredClone(state), doc });
          index += 1;
          tab.pushes += 1;
        },
        back: () => void Promise.resolve().then(() => tab.go(-1)),
      },
      location: {
        get href() {
          return entries[index].href;
        },
      },
      addEventListener: (_type, listener) => void listeners.push(listener),
    }),
    /** The browser's own Back (or Forward) button. */
    go(delta: number) {
      const target = index + delta;
      if (target < 0 || target >= entries.length) return;
      const from = entries[index];
      index = target;
      if (entries[index].doc !== from.doc) {
        tab.left = true;
        listeners = [];
        return;
      }
      listeners.forEach((l) => l({ state: entries[index].state }));
    },
    /** Reloads the page on the entry it stands on: a new document with the same history. */
    reload() {
      listeners = [];
      const next = `app-${Number(doc.slice(4)) + 1}`;
      entries.forEach((e) => {
        if (e.doc === doc) e.doc = next;
      });
      doc = next;
    },
  };
  tab.open(address);
  return tab;
}
