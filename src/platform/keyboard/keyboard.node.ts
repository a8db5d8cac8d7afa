import type { KeyboardPlatform } from './index';

const shown = new Set<(height: number) => void>();
const hidden = new Set<() => void>();

/** A keyboard a test shows and hides itself; `dismissals` counts the dismiss calls. */
export const keyboard: KeyboardPlatform & {
  dismissals: number;
  show(height: number): void;
  hide(): void;
  reset(): void;
} = {
  dismissals: 0,
  dismiss() {
    keyboard.dismissals += 1;
    keyboard.hide();
  },
  onShow(listener) {
    shown.add(listener);
    return () => shown.delete(listener);
  },
  onHide(listener) {
    hidden.add(listener);
    return () => hidden.delete(listener);
  },
  show: (height) => shown.forEach((l) => l(height)),
  hide: () => hidden.forEach((l) => l()),
  reset() {
    keyboard.dismissals = 0;
    shown.clear();
    hidden.clear();
  },
};
