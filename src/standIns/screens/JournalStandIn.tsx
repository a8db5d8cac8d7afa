import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useJournalData } from '@/state/JournalDataProvider';
import { useThemeContext } from '@/theme';
import { addLocalDays, getDateKey } from '@/utils/dates';

import { StandInScreen } from './StandInScreen';

/**
 * Until the journal screen lands: the selected day with the names of its entries, a step back by
 * one day, and the meal card's add button, which opens the add-by-text screen for that day as the
 * journal will.
 */
export function JournalStandIn() {
  const { selectedDate, changeDate, foodEntries } = useJournalData();
  const { theme } = useThemeContext();
  const navigation = useNavigation();
  const line = [styles.line, { color: theme.colors.text }];
  return (
    <StandInScreen>
      <Text style={line} testID="journal-selected-day">
        {getDateKey(selectedDate)}
      </Text>
      <Text style={line} testID="journal-entries">
        {foodEntries.map((e) => e.food?.name).join(', ')}
      </Text>
      <Pressable testID="journal-previous-day" onPress={() => changeDate(addLocalDays(selectedDate, -1))}>
        <Text style={line}>‹ previous day</Text>
      </Pressable>
      <Pressable
        testID="journal-add-food"
        onPress={() =>
          navigation.navigate(
            ...(['AddFood', { mealType: 'Lunch', date: selectedDate.toISOString(), sourceScreen: 'JournalTab' }] as unknown as Parameters<
              typeof navigation.navigate
            >),
          )
        }
      >
        <Text style={line}>+ add food (Lunch)</Text>
      </Pressable>
    </StandInScreen>
  );
}

const styles = StyleSheet.create({ line: { fontFamily: 'Inter_500Medium', fontSize: 16 } });
