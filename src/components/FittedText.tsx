import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

export interface FittedTextProps {
  children: React.ReactNode;
  /** The font size the text is drawn at when its longest word fits. */
  size: number;
  /** The smallest size it may be drawn at to make that word fit. */
  least: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A centred text in a narrow box (a card of three side by side) whose longest word may be wider
 * than the box in some languages: a compound of one word, a label in capitals. Such a word cannot
 * wrap, so the text is drawn smaller, down to `least`, until that word fits; a text that fits is
 * drawn at `size`. The box's width and the text's are measured as laid out: a centred text is as
 * wide as its longest word when that word does not fit, and never wider than the box otherwise.
 */
export function FittedText({ children, size, least, style, testID }: FittedTextProps) {
  const [fontSize, setFontSize] = useState(size);
  const widths = useRef({ room: 0, drawn: 0 });
  const fit = useCallback(() => {
    const { room, drawn } = widths.current;
    if (room <= 0 || drawn <= 0) return;
    setFontSize((current) => {
      // Tenths, rounded down: the drawn width comes out at or under the room, and stays there.
      const next = Math.min(size, Math.max(least, Math.floor(((current * room) / drawn) * 10) / 10));
      return Math.abs(next - current) < 0.1 ? current : next;
    });
  }, [least, size]);
  const onRoom = useCallback(
    (event: LayoutChangeEvent) => {
      widths.current.room = event.nativeEvent.layout.width;
      fit();
    },
    [fit],
  );
  const onDrawn = useCallback(
    (event: LayoutChangeEvent) => {
      widths.current.drawn = event.nativeEvent.layout.width;
      fit();
    },
    [fit],
  );
  return (
    <View style={styles.room} onLayout={onRoom} testID={testID ? `${testID}-room` : undefined}>
      <Text style={[style, { fontSize }]} onLayout={onDrawn} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
});
