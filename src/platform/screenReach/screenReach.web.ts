import type { ScreenReachPlatform, ScreenReachProps } from './index';

// The screen's view can hold the focus (never as a Tab stop) so that the focus has somewhere to go
// in a screen just shown; it draws no ring, being no control.
const FOCUS_HOLDER = { tabIndex: -1, style: { outlineWidth: 0 } } as const;
const SHOWN: ScreenReachProps = FOCUS_HOLDER;
const HIDDEN: ScreenReachProps = { ...FOCUS_HOLDER, inert: true };

export const screenReach: ScreenReachPlatform = {
  containerProps: (shown) => (shown ? SHOWN : HIDDEN),
  focusShownScreen(container, orFromNothing) {
    if (!(container instanceof HTMLElement)) return;
    const active = document.activeElement;
    const leftBehind = active instanceof Element && active !== document.body && active.closest('[inert]') !== null;
    const onNothing = !active || active === document.body;
    if ((leftBehind || (orFromNothing && onNothing))) container.focus({ preventScroll: true });
  },
};
