import { useLayoutEffect, useSyncExternalStore } from 'react';

import { screenReach } from './screenReach';

// The dialogs open now, each with what held the focus as it opened. A dialog on the web is drawn
// apart from the app's screens, so what is under it is taken out of reach as a whole while any is open.
const open = new Map<symbol, unknown>();
const listeners = new Set<() => void>();
let lastOpener: unknown = null;

const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const covered = () => open.size > 0;

/**
 * Called by a dialog: while `shown`, the app's screens under it are out of reach. Registered before
 * paint, so that what held the focus is read before the dialog takes it.
 */
export function useCoverScreens(shown: boolean): void {
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const key = Symbol('dialog');
    open.set(key, screenReach.focusHolder());
    notify();
    return () => {
      lastOpener = open.get(key);
      open.delete(key);
      notify();
    };
  }, [shown]);
}

/**
 * Whether a dialog covers the screens. As the last one closes, the control that opened it gets
 * the focus back once the screens are in reach again (the dialog's own hand-back may have come
 * while they were still out of reach, and been lost).
 */
export function useScreensCovered(): boolean {
  const isCovered = useSyncExternalStore(subscribe, covered, covered);
  useLayoutEffect(() => {
    if (isCovered || lastOpener === null) return;
    screenReach.giveFocusBack(lastOpener);
    lastOpener = null;
  }, [isCovered]);
  return isCovered;
}
