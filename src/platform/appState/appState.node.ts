/*
 * Keeps one app state in a module variable. The new state is stored before the listeners run, so a
 * listener that reads current sees it.
 */
import type { AppStatePlatform, AppStateStatus } from './index';

/** An app state a test moves with `set`. */
let state: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

export const appState: AppStatePlatform & { set(next: AppStateStatus): void } = {
  current: () => state,
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  set(next) {
    state = next;
    listeners.forEach((l) => l(next));
  },
};
