import React, { useCallback, useEffect, useRef } from 'react';
import { type LayoutRectangle, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { mealTypeLabel } from '@/screens/food/mealFiling';
import { MEAL_TYPES } from '@/services/journal/JournalEntryService';
import { useThemeContext } from '@/theme';

export interface MealTypeChipsProps {
  selected: string;
  onSelect: (type: string) => void;
  /** "scroll": a horizontally scrolling row; "fill": four equal chips. */
  layout?: 'scroll' | 'fill';
  /** Chips drawn over the live camera, in light text on a veil. */
  overCamera?: boolean;
}

/** One chip per meal type, in the fixed meal order; the selected one is highlighted. */
export function MealTypeChips({ selected, onSelect, layout = 'scroll', overCamera = false }: MealTypeChipsProps) {
  const { theme } = useThemeContext();
  const [scroll, reveal] = useRevealSelected(selected);
  const chips = MEAL_TYPES.map((type) => {
    const active = type === selected;
    const background = active ? theme.colors.primary : overCamera ? 'rgba(0,0,0,0.45)' : theme.colors.surfaceVariant;
    const color = active || overCamera ? '#FFFFFF' : theme.colors.text;
    return (
      <Pressable
        key={type}
        testID={`meal-type-${type}`}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        onPress={() => onSelect(type)}
        onLayout={layout === 'scroll' ? (event) => reveal.chipLaidOut(type, event.nativeEvent.layout) : undefined}
        style={[styles.chip, layout === 'fill' && styles.fill, { backgroundColor: background }]}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
          {mealTypeLabel(type)}
        </Text>
      </Pressable>
    );
  });
  if (layout === 'fill') return <View style={styles.row}>{chips}</View>;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      onLayout={(event) => reveal.rowLaidOut(event.nativeEvent.layout.width)}
      onScroll={(event) => reveal.scrolled(event.nativeEvent.contentOffset.x)}
      scrollEventThrottle={16}
      testID="meal-type-row"
    >
      {chips}
    </ScrollView>
  );
}

const EDGE = 8;

/**
 * Keeps the selected chip inside the scrolling row: longer meal names (German, for one) push the
 * later chips past the screen's edge, where a chosen "Snack" would be invisible.
 */
function useRevealSelected(selected: string) {
  const scroll = useRef<ScrollView>(null);
  const chips = useRef(new Map<string, LayoutRectangle>());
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

  return [
    scroll,
    {
      chipLaidOut(type: string, rect: LayoutRectangle) {
        chips.current.set(type, rect);
        if (type === selected) show();
      },
      rowLaidOut(width: number) {
        view.current.width = width;
        show();
      },
      scrolled(offset: number) {
        view.current.offset = offset;
      },
    },
  ] as const;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 4 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, alignItems: 'center' },
  fill: { flex: 1, paddingHorizontal: 6 },
  label: { fontFamily: 'Inter_500Medium', fontSize: 14 },
});
