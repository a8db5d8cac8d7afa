import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, LayoutRectangle, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

// Room kept between the revealed chip and the row's edge.
const EDGE = 8;

/**
 * Keeps the selected chip of a horizontally scrolling row inside the row: long names (German, for
 * one) push the later chips past the screen's edge, where a chosen one would be out of sight or
 * cut. Spread `row` onto the row's scroll view and report each chip's layout with `chipLaidOut`;
 * a new choice, or a layout of the chosen chip, scrolls the least that shows it whole.
 */
export function useRevealSelected<K>(selected: K) {
  const scroll = useRef<ScrollView>(null);
  const chips = useRef(new Map<K, LayoutRectangle>());
  const view = useRef({ width: 0, offset: 0 });

  const show = useCallback(() => {
    const chip = chips.current.get(selected);
    const { width, offset } = view.current;
    if (!chip || width <= 0) return;
    const start = Math.max(0, chip.x - EDGE);
    const end = chip.x + chip.width + EDGE - width;
    const to = start < offset ? start : end > offset ? end : null;
    if (to === null) return;
    view.current.offset = to;
    scroll.current?.scrollTo({ x: view.current.offset, animated: true });
  }, [selected]);

  useEffect(show, [show]);

  return {
    row: {
      ref: scroll,
      onLayout(event: LayoutChangeEvent) {
        view.current.width = event.nativeEvent.layout.width;
        show();
      },
      onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
        view.current.offset = event.nativeEvent.contentOffset.x;
      },
      // Every scroll step is reported: with a coarser throttle the browser binding drops the
      // last steps of a swipe until the scroll has rested for a moment, and a chip tapped right
      // after the swipe would be judged against where the row was, not where it is.
      scrollEventThrottle: 1,
    },
    chipLaidOut(key: K, rect: LayoutRectangle) {
      chips.current.set(key, rect);
      if (key === selected) show();
    },
  };
}
