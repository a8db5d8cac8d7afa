import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { estimatedTextWidth } from './statsLook';

/**
 * The on-screen widths of a chart's texts in its own font, measured off screen on one line, so
 * that labels can be laid out for the language and the fonts at hand. Until a text has been
 * measured (and under jest, where nothing is) its width is estimated.
 */
export function useTextWidths(texts: readonly string[], style: TextStyle & { fontSize: number }) {
  const [measured, setMeasured] = useState<Readonly<Record<string, number>>>({});
  const remember = useCallback((text: string, width: number) => {
    // A width belongs to its text: a language switch brings new texts, not new widths for old ones.
    setMeasured((known) => (known[text] === width ? known : { ...known, [text]: width }));
  }, []);
  const widthOf = useCallback(
    (text: string) => measured[text] ?? estimatedTextWidth(text, style.fontSize),
    [measured, style.fontSize],
  );
  const measurer = (
    <View style={styles.hidden} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.row}>
        {[...new Set(texts)].map((text) => (
          <Text key={text} style={style} numberOfLines={1} onLayout={(event) => remember(text, event.nativeEvent.layout.width)}>
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
  return { widthOf, measurer };
}

const styles = StyleSheet.create({
  // No size of its own, so it takes no room; its row is wide enough that nothing wraps.
  hidden: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  row: { position: 'absolute', left: 0, top: 0, width: 4000, flexDirection: 'row', alignItems: 'flex-start' },
});
