/*
 * Simulates the on-screen keyboard for tests by keeping the listeners in two sets and calling them
 * on request.
 */
import type { KeyboardHideListener, KeyboardPlatform, KeyboardShowListener } from './index';

/** A keyboard a test shows and hides with `show` and `hide`; `dismissals` counts dismiss calls. */
const shown = new Set<KeyboardShowListener>();
const hidden = new Set<KeyboardHideListener>();
let dismissals = 0;

export const keyboard: KeyboardPlatform & {
  show(height: number): void;
  hide(): void;
  dismissals(): number;
  listeners(): number;
  reset(): void;
} = {
  // Hide listeners run on every dismiss, even when no `show` came before.
  dismiss: () => {
    dismissals += 1;
    hidden.forEach((l) => l());
  },
  onShow(listener) {
    // A set holds a function once, so registering the same listener twice still calls it once, and
    // either remover takes it out.
    shown.add(listener);
    return () => shown.delete(listener);
  },
  onHide(listener) {
    hidden.add(listener);
    return () => hidden.delete(listener);
  },
  show: (height) => shown.forEach((l) => l(height)),
  hide: () => hidden.forEach((l) => l()),
  dismissals: () => dismissals,
  listeners: () => shown.size + hidden.size,
  reset() {
    shown.clear();
    hidden.clear();
    dismissals = 0;
  },
};
