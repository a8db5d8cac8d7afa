/*
 * Lets the user pick one option from a list of cards. ChoiceListEditor holds the choice through
 * useSelection, places the list in the shared frame and hands the choice to the host on Save.
 * OptionList itself keeps no state: it marks the card that equals the selected value and reports
 * presses. A press updates the local choice first and then tells the host.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';

import { EditorFrame, type EditorFrameProps } from './EditorFrame';
import type { IconName } from './SliderHeader';

export interface ChoiceOption {
  /**
   * Identifies the option: it is compared with the selection and used as React key and test id
   * ending, so it must be unique within the list.
   */
  value: string;
  title: string;
  description: string;
  icon: IconName;
  /** The option's own colour; without one the selection is marked in the theme's primary. */
  color?: string;
}

export interface ChoiceListEditorProps extends EditorFrameProps {
  /**
   * An empty string counts as not given, just like null and undefined.
   */
  given: string | undefined | null;
  /**
   * Read only for the first render; changing it later does not move the selection.
   */
  fallback: string;
  options: readonly ChoiceOption[];
  title: string;
  subtitle: string;
  /**
   * Called at every press, including one on the card already selected.
   */
  onSelected?: (value: string) => void;
  onSave?: (value: string) => void;
  /** Names the editor; its cards are `<name>-option-<value>`. */
  name: string;
}

/** An editor that picks one of a list of options, for the goal and the activity level. */
export function ChoiceListEditor({
  given,
  fallback,
  options,
  onSelected,
  onSave,
  name,
  ...frame
}: ChoiceListEditorProps) {
  const [selection, setSelection] = useSelection(given, fallback);
  // Without an onSave the frame receives undefined rather than a handler that does nothing. The
  // title and subtitle travel to the frame within the spread props.
  return (
    <EditorFrame {...frame} onSavePress={onSave && (() => onSave(selection))} testID={`${name}-selector`}>
      <OptionList
        options={options}
        selected={selection}
        onPress={(value) => {
          // Setting the local choice marks the card even if the host never passes the value back.
          // If it does, the same value is set again, with no visible effect.
          setSelection(value);
          onSelected?.(value);
        }}
        isOnboarding={frame.isOnboarding ?? false}
        testID={`${name}-option`}
      />
    </EditorFrame>
  );
}

/**
 * The selection of a list editor: it starts at the given value (or the fallback) and follows the
 * host's value whenever that changes to a non-empty one; an emptied value keeps the last choice.
 */
export function useSelection(given: string | undefined | null, fallback: string) {
  // Uses || and not ??, so that an empty string takes the fallback too.
  const [selection, setSelection] = useState(given || fallback);
  const [lastGiven, setLastGiven] = useState(given);
  // Setting state during render is allowed for the component's own state; React renders again at
  // once. Recording the new value is what ends this, as the condition would otherwise stay true.
  // Example: given 'lose', the user presses 'gain' and 'gain' stays, since given has not changed;
  // when the host then sends 'maintain', that replaces it.
  if (given !== lastGiven) {
    setLastGiven(given);
    if (given) setSelection(given);
  }
  // The const assertion types this as a pair; without it both elements would have the union of the
  // two types.
  return [selection, setSelection] as const;
}

interface OptionListProps {
  options: readonly ChoiceOption[];
  selected: string;
  onPress: (value: string) => void;
  /**
   * True lets the list fill its parent and adds empty space at the end; false caps its height at
   * 400.
   */
  isOnboarding: boolean;
  testID: string;
}

/** One card per option with an icon tile, the texts and a radio mark. */
export function OptionList({ options, selected, onPress, isOnboarding, testID }: OptionListProps) {
  const { theme } = useThemeContext();
  const c = theme.colors;
  return (
    <ScrollView
      style={isOnboarding ? styles.fill : styles.bounded}
      contentContainerStyle={styles.list}
      testID={`${testID}-list`}
    >
      {options.map((option) => {
        const isSelected = option.value === selected;
        const mark = option.color ?? c.primary;
        // An option with its own colour shows it whether selected or not; one without stays grey
        // until selected.
        const iconColor = option.color ?? (isSelected ? c.primary : c.textTertiary);
        // Appends "15" as hexadecimal alpha, 21 of 255 or about 8 percent, so the colour must be
        // in six-digit form: '#112233' becomes '#11223315'.
        const tile = option.color || isSelected ? `${mark}15` : c.surfaceVariant;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            aria-checked={isSelected}
            onPress={() => onPress(option.value)}
            style={[
              styles.card,
              { backgroundColor: c.surface, borderColor: isSelected ? mark : c.border },
              isSelected && styles.cardSelected,
            ]}
            testID={`${testID}-${option.value}`}
          >
            <View style={[styles.tile, { backgroundColor: tile }]}>
              <Ionicons name={option.icon} size={24} color={iconColor} />
            </View>
            <View style={styles.texts}>
              <Text
                style={[
                  styles.title,
                  { color: !option.color && isSelected ? c.primary : c.text },
                  !option.color && isSelected && styles.titleSelected,
                ]}
              >
                {option.title}
              </Text>
              <Text style={[styles.description, { color: c.textSecondary }]}>{option.description}</Text>
            </View>
            <View style={[styles.radio, { borderColor: isSelected ? mark : c.border }]}>
              {isSelected ? <View style={[styles.dot, { backgroundColor: mark }]} /> : null}
            </View>
          </Pressable>
        );
      })}
      {isOnboarding ? <View style={styles.tail} /> : null}
    </ScrollView>
  );
}

/**
 * The tail's height lets the last card scroll clear of the lower edge of the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bounded: { maxHeight: 400 },
  list: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 16, borderWidth: 1 },
  cardSelected: { borderWidth: 2 },
  tile: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  titleSelected: { fontFamily: 'Inter_600SemiBold' },
  description: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  tail: { height: 100 },
});
