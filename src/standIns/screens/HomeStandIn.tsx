import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { MivoWidget, MivoWidgetErrorBoundary } from '@/components';
import { useJournalData } from '@/standIns/providers';
import { useThemeContext } from '@/theme';
import { getDateKey } from '@/utils/dates';

import { StandInScreen } from './StandInScreen';

/**
 * Until the home dashboard lands: the coach widget, the selected day, the names of its entries and
 * what they hold.
 */
export function HomeStandIn() {
  const { selectedDate, dayData } = useJournalData();
  const { theme } = useThemeContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const entries = dayData?.entries ?? [];
  return (
    <StandInScreen>
      <MivoWidgetErrorBoundary>
        <MivoWidget navigation={navigation} style={styles.widget} />
      </MivoWidgetErrorBoundary>
      <Text style={[styles.line, { color: theme.colors.text }]} testID="home-selected-day">
        {getDateKey(selectedDate)}
      </Text>
      <Text style={[styles.line, { color: theme.colors.text }]} testID="home-entries">
        {entries.map((e) => e.food?.name).join(', ')}
      </Text>
      <Text style={[styles.line, { color: theme.colors.text }]} testID="home-nutrients">
        {entries
          .map((e) => `${e.food?.calories} kcal, P ${e.food?.protein} g, C ${e.food?.carbs} g, F ${e.food?.fat} g`)
          .join('; ')}
      </Text>
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  widget: { marginBottom: 16 },
});
