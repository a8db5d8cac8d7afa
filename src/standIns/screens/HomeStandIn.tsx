import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MivoWidget, MivoWidgetErrorBoundary } from '@/components';
import { useJournalData } from '@/state/JournalDataProvider';
import { useThemeContext } from '@/theme';
import { calculateDayStreak } from '@/utils/analyticsCalculations';
import { getDateKey } from '@/utils/dates';

import { StandInScreen } from './StandInScreen';

/**
 * Until the home dashboard lands: the coach widget, the selected day, the names of its entries and
 * what they hold, and the day streak.
 */
export function HomeStandIn() {
  const { selectedDate, foodEntries, lastUpdate } = useJournalData();
  const { theme } = useThemeContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [streak, setStreak] = useState<number | null>(null);

  useEffect(() => {
    let active = true;
    void calculateDayStreak().then((count) => active && setStreak(count));
    return () => {
      active = false;
    };
  }, [lastUpdate]);

  const line = [styles.line, { color: theme.colors.text }];
  return (
    <StandInScreen>
      <MivoWidgetErrorBoundary>
        <MivoWidget navigation={navigation} style={styles.widget} />
      </MivoWidgetErrorBoundary>
      <Text style={line} testID="home-selected-day">
        {getDateKey(selectedDate)}
      </Text>
      <Text style={line} testID="home-entries">
        {foodEntries.map((e) => e.food?.name).join(', ')}
      </Text>
      <Text style={line} testID="home-nutrients">
        {foodEntries
          .map((e) => `${e.food?.calories} kcal, P ${e.food?.protein} g, C ${e.food?.carbs} g, F ${e.food?.fat} g`)
          .join('; ')}
      </Text>
      {streak !== null ? (
        <Text style={line} testID="home-streak">
          {`streak ${streak}`}
        </Text>
      ) : null}
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  widget: { marginBottom: 16 },
});
