import type { ScreenReachPlatform, ScreenReachProps } from './index';

// The screen's view can hold the focus (never as a Tab stop) so that the focus has somewhere to go
// in a screen just shown; it draws no ring, being no control.
const FOCUS_HOLDER = { tabIndex: -1, style: { outlineWidth: 0 } } as const;
const SHOWN: ScreenReachProps = FOCUS_HOLDER;
const HIDDEN: ScreenReachProps = { ...FOCUS_HOLDER, inert: true };

/** Whether the focus is inside a screen out of reach or, with `orOnNothing`, on nothing at all. */
function focusLeftBehind(orOnNothing: boolean): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return orOnNothing;
  return active.closest('[inert]') !== null;
}

export const screenReach: ScreenReachPlatform = {
  containerProps: (shown) => (shown ? SHOWN : HIDDEN),
  focusShownScreen(container, orFromNothing) {
    if (container instanceof HTMLElement && focusLeftBehind(orFromNothing)) container.focus({ preventScroll: true });
  },
  focusHolder: () => document.activeElement,
  giveFocusBack(holder) {
    if (!(holder instanceof HTMLElement) || !holder.isConnected || holder.closest('[inert]')) return;
    if (focusLeftBehind(true)) holder.focus({ preventScroll: true });
  },
};
