import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useJournalData } from '@/standIns/providers';
import { useThemeContext } from '@/theme';
import { getDateKey } from '@/utils/dates';

import { StandInScreen } from './StandInScreen';

/** Until the home dashboard lands: the selected day and the names of its entries. */
export function HomeStandIn() {
  const { selectedDate, dayData } = useJournalData();
  const { theme } = useThemeContext();
  const entries = dayData?.entries ?? [];
  return (
    <StandInScreen>
      <Text style={[styles.line, { color: theme.colors.text }]} testID="home-selected-day">
        {getDateKey(selectedDate)}
      </Text>
      <Text style={[styles.line, { color: theme.colors.text }]} testID="home-entries">
        {entries.map((e) => e.food?.name).join(', ')}
      </Text>
    </StandInScreen>
  );
}

const styles = StyleSheet.create({ line: { fontFamily: 'Inter_500Medium', fontSize: 16 } });
