import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { RatingPromptModal } from '@/components/engagement/RatingPromptModal';
import { useRatingPromptOnFocus } from '@/components/engagement/useRatingPromptOnFocus';
import { useJournalData } from '@/standIns/providers';
import { useThemeContext } from '@/theme';
import { getDateKey } from '@/utils/dates';

import { StandInScreen } from './StandInScreen';

/**
 * Until the home dashboard lands: the selected day, the names of its entries and what they hold,
 * and the rating prompt that the dashboard shows at meal milestones.
 */
export function HomeStandIn() {
  const { selectedDate, dayData } = useJournalData();
  const { theme } = useThemeContext();
  const entries = dayData?.entries ?? [];
  const ratingPrompt = useRatingPromptOnFocus();
  return (
    <StandInScreen>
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
      <RatingPromptModal visible={ratingPrompt.visible} mealCount={ratingPrompt.mealCount} onClose={ratingPrompt.hide} />
    </StandInScreen>
  );
}

const styles = StyleSheet.create({ line: { fontFamily: 'Inter_500Medium', fontSize: 16 } });
