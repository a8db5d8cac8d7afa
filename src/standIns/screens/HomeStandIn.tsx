/*
 * Combines the journal's selected day and entries with two figures it loads itself, the day's
 * weight and the streak. Each figure has its own effect and local state, so a change of day
 * reloads the weight while a journal update recounts the streak. The weight dialog works on the
 * same selected day and hands a saved value straight back into the weight state.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTranslation } from 'react-i18next';

import { Button, MivoWidget, MivoWidgetErrorBoundary } from '@/components';
import { RatingPromptModal } from '@/components/engagement/RatingPromptModal';
import { useRatingPromptOnFocus } from '@/components/engagement/useRatingPromptOnFocus';
import { WeightInputModal } from '@/components/weight/WeightInputModal';
import { WeightService } from '@/services/weight/WeightService';
import { useJournalData } from '@/state/JournalDataProvider';
import { useThemeContext } from '@/theme';
import { calculateDayStreak } from '@/utils/analyticsCalculations';
import { getDateKey } from '@/utils/dates';

import { StandInScreen } from './StandInScreen';

/**
 * Until the home dashboard lands: the coach widget, the selected day, the names of its entries and
 * what they hold, the day's weight with the weight dialog, the day streak, and the rating prompt that
 * the dashboard shows at meal milestones.
 */
export function HomeStandIn() {
  const { selectedDate, foodEntries, lastUpdate } = useJournalData();
  const { theme } = useThemeContext();
  const ratingPrompt = useRatingPromptOnFocus();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Null means not counted yet and hides the line; a streak of 0 is a real result and is shown.
  const [streak, setStreak] = useState<number | null>(null);
  const { t } = useTranslation();
  const [weightOpen, setWeightOpen] = useState(false);
  // Null covers both not loaded and no weight for the day; the line then stays in place with empty
  // text.
  const [weight, setWeight] = useState<number | null>(null);

  // Having weightOpen among the dependencies reads the weight again when the dialog opens and when
  // it closes, so the line ends up showing what storage holds.
  useEffect(() => {
    // Each run has its own flag. When the day changes before a read finishes, the cleanup clears
    // the old flag and the late answer is dropped, so it cannot overwrite the new day's weight.
    let active = true;
    void WeightService.getWeightForDate(selectedDate).then((entry) => active && setWeight(entry?.weight ?? null));
    return () => {
      active = false;
    };
  }, [selectedDate, weightOpen]);

  // Recounts when lastUpdate changes, not when another day is selected. The previous number stays
  // on screen until the new count arrives.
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
      <Text style={line} testID="home-weight">
        {weight === null ? '' : `weight ${weight} kg`}
      </Text>
      <Button label={t('weight.log')} onPress={() => setWeightOpen(true)} testID="home-log-weight" />
      <WeightInputModal
        visible={weightOpen}
        date={selectedDate}
        onClose={() => setWeightOpen(false)}
        onWeightSaved={setWeight}
        title={t('analytics.logTodaysWeight')}
        subtitle={t('analytics.weightProgressNote')}
      />
      {streak !== null ? (
        <Text style={line} testID="home-streak">
          {`streak ${streak}`}
        </Text>
      ) : null}
      <RatingPromptModal visible={ratingPrompt.visible} mealCount={ratingPrompt.mealCount} onClose={ratingPrompt.hide} />
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  widget: { marginBottom: 16 },
});
