import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRevealSelected } from '@/components/useRevealSelected';
import { mealTypeLabel } from '@/screens/food/mealFiling';
import { MEAL_TYPES } from '@/services/journal/JournalEntryService';
import { useThemeContext } from '@/theme';

export interface MealTypeChipsProps {
  selected: string;
  onSelect: (type: string) => void;
  /** "scroll": a horizontally scrolling row; "fill": chips that fill the width, in rows as needed. */
  layout?: 'scroll' | 'fill';
  /** Chips drawn over the live camera, in light text on a veil. */
  overCamera?: boolean;
}

/** One chip per meal type, in the fixed meal order; the selected one is highlighted. */
export function MealTypeChips({ selected, onSelect, layout = 'scroll', overCamera = false }: MealTypeChipsProps) {
  const { theme } = useThemeContext();
  const reveal = useRevealSelected(selected);
  const chips = MEAL_TYPES.map((type) => {
    const active = type === selected;
    const background = active ? theme.colors.primary : overCamera ? 'rgba(0,0,0,0.45)' : theme.colors.surfaceVariant;
    const color = active || overCamera ? '#FFFFFF' : theme.colors.text;
    return (
      <Pressable
        key={type}
        testID={`meal-type-${type}`}
        accessibilityRole="radio"
        aria-checked={active}
        onPress={() => onSelect(type)}
        onLayout={layout === 'scroll' ? (event) => reveal.chipLaidOut(type, event.nativeEvent.layout) : undefined}
        style={[styles.chip, layout === 'fill' && styles.fill, { backgroundColor: background }]}
      >
        <Text style={[styles.label, { color }]}>
          {mealTypeLabel(type)}
        </Text>
      </Pressable>
    );
  });
  if (layout === 'fill') return <View style={[styles.row, styles.wrap]} role="radiogroup" testID="meal-type-chips">{chips}</View>;
  return (
    <ScrollView
      {...reveal.row}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="radiogroup"
      testID="meal-type-row"
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 4 },
  // Each chip is as wide as its whole meal name at least: when the four do not fit on one row,
  // the last go to a second one, and every row is filled.
  wrap: { flexWrap: 'wrap' },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, alignItems: 'center' },
  fill: { flexGrow: 1, minWidth: '22%', paddingHorizontal: 10 },
  label: { fontFamily: 'Inter_500Medium', fontSize: 14, textAlign: 'center' },
});
