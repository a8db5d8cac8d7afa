import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { viewCapture } from '@/platform/viewCapture';

import { CARD_HEIGHT, CARD_WIDTH, s } from './canvas';
import { type CaptureRegistry, registerCapture } from './captureRegistry';

export interface CardFrameProps {
  index: number;
  registry: CaptureRegistry;
  /** Drawn under the overlay: a photo or a gradient. */
  background: React.ReactNode;
  overlay: { colors: string[]; locations: number[] };
  top: React.ReactNode;
  /** What the middle holds, or how it is drawn in the height it is left. */
  middle?: React.ReactNode | ((room: number) => React.ReactNode);
  /** The least height a drawn middle is given before the bottom's comment gives up lines. */
  middleMinHeight?: number;
  bottom: React.ReactNode;
  testID?: string;
}

/**
 * The card itself, centred in its carousel page: the view that is captured, with its rounded
 * corners, and the three sections over the background. The top and bottom sections are as tall as
 * what they hold; the middle takes the height between them, so on a small card or in a language of
 * long texts nothing of one section is drawn over another (a drawing in the middle is told the
 * height it is left).
 */
export function CardFrame({
  index,
  registry,
  background,
  overlay,
  top,
  middle,
  middleMinHeight = 0,
  bottom,
  testID,
}: CardFrameProps) {
  const view = useRef<View>(null);
  const [room, setRoom] = useState<number | null>(null);
  const [heights, setHeights] = useState<{ top?: number; middle?: number; bottom?: number }>({});
  const measured = (part: 'top' | 'middle' | 'bottom') => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((now) => (now[part] === height ? now : { ...now, [part]: height }));
  };
  const drawn = typeof middle === 'function';
  const middleHeight = drawn ? middleMinHeight : heights.middle;
  const [coachHeight, setCoachHeight] = useState(0);
  const coachRoom =
    heights.top === undefined || middleHeight === undefined || heights.bottom === undefined
      ? null
      : CARD_HEIGHT - 2 * s(24) - heights.top - middleHeight - (heights.bottom - coachHeight);
  const cardRoom = useMemo(() => ({ coachRoom, setCoachHeight }), [coachRoom]);

  useEffect(
    () => registerCapture(registry, index, { capture: () => viewCapture.captureToPng(view.current) }),
    [index, registry],
  );

  return (
    <View style={styles.page}>
      <View ref={view} collapsable={false} testID={testID} style={[styles.card, cardGeometry]}>
        {background}
        <LinearGradient
          colors={overlay.colors as [string, string, ...string[]]}
          locations={overlay.locations as [number, number, ...number[]]}
          style={[StyleSheet.absoluteFill, { padding: s(24) }]}
        >
          <View style={[styles.section, styles.sectionTop]} onLayout={measured('top')}>
            {top}
          </View>
          <View
            style={[styles.section, styles.sectionMiddle]}
            onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
          >
            {/* Until the first layout says otherwise, the middle is drawn at its own height. */}
            {drawn ? (
              middle(room ?? Infinity)
            ) : (
              <View style={styles.middleContent} onLayout={measured('middle')}>
                {middle}
              </View>
            )}
          </View>
          <View style={[styles.section, styles.sectionBottom]} onLayout={measured('bottom')}>
            <CardRoom.Provider value={cardRoom}>{bottom}</CardRoom.Provider>
          </View>
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * The height a card leaves the coach's block once the rest of its three sections is laid out (null
 * before they are), and where the block tells its own height: the comment gives up lines to it.
 */
export const CardRoom = createContext<{
  coachRoom: number | null;
  setCoachHeight(height: number): void;
}>({ coachRoom: null, setCoachHeight: () => {} });

const cardGeometry = {
  width: CARD_WIDTH,
  height: CARD_HEIGHT,
  borderRadius: s(28),
  shadowOffset: { width: 0, height: s(20) },
  shadowRadius: s(35),
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    overflow: 'hidden',
    backgroundColor: '#1F2937',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    elevation: 20,
  },
  section: { flexShrink: 0 },
  sectionTop: { justifyContent: 'flex-start' },
  sectionMiddle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0, justifyContent: 'center', alignItems: 'center' },
  sectionBottom: { justifyContent: 'flex-end' },
  middleContent: { alignSelf: 'stretch', alignItems: 'center' },
});
