import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { type StatsLook, statsStyles } from './statsLook';

export interface TabsProps<T extends string | number> {
  options: readonly { value: T; label: string }[];
  selected: T;
  onSelect: (value: T) => void;
  look: StatsLook;
  testID: string;
}

/** A row of choices, the selected one filled with the primary colour. */
export function Tabs<T extends string | number>({ options, selected, onSelect, look, testID }: TabsProps<T>) {
  return (
    <View style={statsStyles.tabs} testID={testID}>
      {options.map(({ value, label }) => {
        const on = value === selected;
        return (
          <Pressable
            key={String(value)}
            onPress={() => onSelect(value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[statsStyles.tab, { backgroundColor: on ? look.primary : look.grey }]}
            testID={`${testID}-${value}`}
          >
            <Text style={[statsStyles.tabText, { color: on ? '#FFFFFF' : look.text }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
