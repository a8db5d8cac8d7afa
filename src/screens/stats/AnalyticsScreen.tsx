/*
 * Puts the statistics tab together: useProgressData supplies the figures, and the screen shows a
 * spinner, an error card with a retry, or the four cards. The chosen period and week go back into
 * that hook through the cards' callbacks. Opened with a route parameter that names the nutrition
 * section, the screen scrolls to the calorie card once the cards are there. The weight dialog sits
 * outside the scrolled body, so it does not depend on which of the three is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader, Button, Card } from '@/components';
import { WeightInputModal } from '@/components/weight/WeightInputModal';
import { useUser } from '@/state/UserContext';
import { useThemeContext } from '@/theme';

import { CalorieCard } from './CalorieCard';
import { DEFAULT_CALORIE_GOAL } from './calorieBars';
import { MacroCard } from './MacroCard';
import { statsLook, statsStyles } from './statsLook';
import { StreakCard } from './StreakCard';
import { useProgressData } from './useProgressData';
import { WeightCard } from './WeightCard';

/**
 * Time for the cards to be laid out after loading ends, since the scroll target is known only
 * after the layout event.
 */
const SCROLL_DELAY_MS = 300;
/**
 * Leaves a gap above the card: one at 500 is scrolled to 480, and one at 12 to 0, because the
 * target is not allowed below zero.
 */
const SCROLL_MARGIN = 20;

/** The statistics tab: streak and week, weight chart, calorie bars and macro shares. */
export function AnalyticsScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const scrollToSection = (route.params as { scrollToSection?: string } | undefined)?.scrollToSection;
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  // Built again only when the theme or the dark mode changes, so the cards get the same object on
  // other renders.
  const look = useMemo(() => statsLook(theme, isDarkMode), [theme, isDarkMode]);
  const { userData } = useUser();
  const data = useProgressData(theme.colors);
  // Null means closed. The day is taken when the button is pressed, so a screen left open
  // overnight logs for the new day.
  const [weightDialogDay, setWeightDialogDay] = useState<Date | null>(null);

  const scroll = useRef<ScrollView>(null);
  // A ref and not state, because the position is needed only by the timer and a layout event
  // should not cause another render.
  const calorieCardY = useRef<number | null>(null);
  useEffect(() => {
    // The calorie card is mounted only in the loaded state. Both flags are dependencies, so the
    // effect runs again when loading ends.
    if (scrollToSection !== 'nutritionTrends' || data.loading || data.loadFailed) return;
    const timer = setTimeout(() => {
      if (calorieCardY.current !== null) {
        scroll.current?.scrollTo({ y: Math.max(0, calorieCardY.current - SCROLL_MARGIN), animated: true });
      }
    }, SCROLL_DELAY_MS);
    // Cancels a pending scroll when the screen goes away or the state changes before the delay is
    // over.
    return () => clearTimeout(timer);
  }, [scrollToSection, data.loading, data.loadFailed]);

  let body: React.ReactNode;
  // Loading is tested first, so the spinner wins over the error card whenever both flags are set.
  if (data.loading) {
    body = (
      <View style={styles.loading} testID="stats-loading">
        <ActivityIndicator size="large" color={look.primary} />
      </View>
    );
  } else if (data.loadFailed) {
    body = (
      <Card style={statsStyles.card} testID="stats-load-error">
        <View style={styles.error}>
          <Ionicons name="alert-circle-outline" size={40} color={look.textSecondary} />
          <Text style={[statsStyles.title, { color: look.text }]}>{t('alerts.error.title')}</Text>
          <Text style={[styles.errorText, { color: look.textSecondary }]}>{t('errors.loading')}</Text>
          <Button label="common.retry" onPress={() => void data.retry()} testID="stats-retry" />
        </View>
      </Card>
    );
  } else {
    body = (
      <>
        <StreakCard streak={data.streak} weekDays={data.weekDays} look={look} />
        <WeightCard
          chart={data.weightChart}
          profile={data.weightProfile}
          period={data.period}
          onPeriod={data.setPeriod}
          onLogWeight={() => setWeightDialogDay(new Date())}
          look={look}
        />
        <View
          onLayout={(event) => {
            // The position is relative to the parent, which is the scroll content itself as the
            // fragment adds no view. Wrapping the cards in another view would make this the wrong
            // scroll target.
            calorieCardY.current = event.nativeEvent.layout.y;
          }}
        >
          <CalorieCard
            bars={data.calorieBars}
            goal={userData?.dailyCalorieGoal || DEFAULT_CALORIE_GOAL}
            weekOffset={data.weekOffset}
            onWeek={data.setWeekOffset}
            locale={t('locale')}
            look={look}
          />
        </View>
        <MacroCard slices={data.macroSlices} look={look} />
      </>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: look.background }]} testID="screen-Analytics">
      <AppHeader title={t('analytics.title', 'Analytics')} leftIcon="arrow-back" onLeftPress={() => navigation.goBack()} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} testID="stats-scroll">
        {body}
      </ScrollView>
      <WeightInputModal
        visible={weightDialogDay !== null}
        onClose={() => setWeightDialogDay(null)}
        date={weightDialogDay ?? undefined}
        title={t('analytics.logTodaysWeight')}
        subtitle={t('analytics.weightProgressNote')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 32 },
  loading: { paddingVertical: 80, alignItems: 'center' },
  error: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  errorText: { fontFamily: 'Inter_400Regular', fontSize: 15, textAlign: 'center' },
});
