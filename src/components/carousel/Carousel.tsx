import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { loopedPages, settledItem } from './carouselPages';

export interface CarouselProps<T> {
  width: number;
  height: number;
  data: readonly T[];
  /** `clone` is true for the copies at the ends that make the loop seamless. */
  renderItem: (item: T, index: number, clone: boolean) => React.ReactNode;
  /** Called with the item the carousel settles on. */
  onSnapToItem?: (index: number) => void;
  loop?: boolean;
  /** The item shown first. */
  defaultIndex?: number;
  /** Neighbours are drawn smaller by this factor and drawn in towards the centre by the offset. */
  parallaxScale?: number;
  parallaxOffset?: number;
  testID?: string;
}

// A scroll that has been still this long has settled (browsers report no end of momentum).
const SETTLE_MS = 120;

/**
 * A horizontal pager that settles on one item at a time and reports it, drawing its neighbours
 * smaller. With `loop`, a copy of the last item stands before the first and a copy of the first
 * after the last; settling on a copy moves to the item it copies without animation.
 */
export function Carousel<T>({
  width,
  height,
  data,
  renderItem,
  onSnapToItem,
  loop = true,
  defaultIndex = 0,
  parallaxScale = 0.9,
  parallaxOffset = 50,
  testID,
}: CarouselProps<T>) {
  const pages = useMemo(() => loopedPages(data.length, loop), [data.length, loop]);
  const firstPage = Math.max(
    0,
    pages.findIndex((page) => !page.clone && page.index === defaultIndex),
  );
  const scroll = useRef<ScrollView>(null);
  const [x] = useState(() => new Animated.Value(firstPage * width));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    scroll.current?.scrollTo({ x: firstPage * width, animated: false });
    // Only a new set of pages starts again at the default item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages, width]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const settle = useCallback(
    (offset: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const settled = settledItem(pages, offset, width);
      if (!settled) return;
      if (settled.jumpToPage !== null)
        scroll.current?.scrollTo({ x: settled.jumpToPage * width, animated: false });
      onSnapToItem?.(settled.index);
    },
    [pages, width, onSnapToItem],
  );

  const settleLater = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => settle(offset), SETTLE_MS);
    },
    [settle],
  );
  const onScroll = useMemo(
    // Animated.event only keeps the listener; it runs on scroll events, never during render.
    // eslint-disable-next-line react-hooks/refs
    () => Animated.event([{ nativeEvent: { contentOffset: { x } } }], { useNativeDriver: false, listener: settleLater }),
    [x, settleLater],
  );

  return (
    <View style={{ width, height }} testID={testID}>
      <Animated.ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        contentOffset={{ x: firstPage * width, y: 0 }}
        style={styles.fill}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {pages.map((page, position) => {
          const centre = position * width;
          const range = [centre - width, centre, centre + width];
          const scale = x.interpolate({
            inputRange: range,
            outputRange: [parallaxScale, 1, parallaxScale],
            extrapolate: 'clamp',
          });
          const translateX = x.interpolate({
            inputRange: range,
            outputRange: [-parallaxOffset, 0, parallaxOffset],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={`${page.clone ? 'clone' : 'item'}-${position}`}
              style={{ width, height, transform: [{ translateX }, { scale }] }}
            >
              {renderItem(data[page.index], page.index, page.clone)}
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
