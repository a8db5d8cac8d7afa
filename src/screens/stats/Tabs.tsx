import React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { useRevealSelected } from '@/components/useRevealSelected';

import { type StatsLook, statsStyles } from './statsLook';

export interface TabsProps<T extends string | number> {
  options: readonly { value: T; label: string }[];
  selected: T;
  onSelect: (value: T) => void;
  look: StatsLook;
  testID: string;
}

/**
 * A row of choices, the selected one filled with the primary colour. The row scrolls sideways
 * where its choices are wider than the card (the week names in German or Greek are), and keeps
 * the selected one in view.
 */
export function Tabs<T extends string | number>(props: TabsProps<T>) {
  // The browser reports a chip's layout only when its size changes, not when a wider neighbour
  // moves it: new labels (another language) lay the whole row out afresh, from its start.
  return <TabRow key={props.options.map((option) => option.label).join('\n')} {...props} />;
}

function TabRow<T extends string | number>({ options, selected, onSelect, look, testID }: TabsProps<T>) {
  const reveal = useRevealSelected(selected);
  return (
    <ScrollView
      {...reveal.row}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={statsStyles.tabsRow}
      contentContainerStyle={statsStyles.tabs}
      role="tablist"
      testID={testID}
    >
      {options.map(({ value, label }) => {
        const on = value === selected;
        return (
          <Pressable
            key={String(value)}
            onPress={() => onSelect(value)}
            onLayout={(event) => reveal.chipLaidOut(value, event.nativeEvent.layout)}
            accessibilityRole="tab"
            aria-selected={on}
            style={[statsStyles.tab, { backgroundColor: on ? look.primary : look.grey }]}
            testID={`${testID}-${value}`}
          >
            <Text numberOfLines={1} style={[statsStyles.tabText, { color: on ? '#FFFFFF' : look.text }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
