import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
  bottom,
  testID,
}: CardFrameProps) {
  const view = useRef<View>(null);
  const [room, setRoom] = useState<number | null>(null);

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
          <View style={[styles.section, styles.sectionTop]}>{top}</View>
          <View
            style={[styles.section, styles.sectionMiddle]}
            onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
          >
            {/* Until the first layout says otherwise, the middle is drawn at its own height. */}
            {typeof middle === 'function' ? middle(room ?? Infinity) : middle}
          </View>
          <View style={[styles.section, styles.sectionBottom]}>{bottom}</View>
        </LinearGradient>
      </View>
    </View>
  );
}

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
});
