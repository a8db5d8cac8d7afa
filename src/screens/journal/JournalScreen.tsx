/*
 * Shows one day of the journal: a week calendar, progress against the user's goals and a card for
 * each meal type, or a load error or empty state. The chosen day is held both as state, for
 * drawing, and as a ref, for reads that start before the next draw. A new day, a new stamp from
 * the provider or a change of data source starts a read, and a latest-run guard drops answers that
 * a newer run has overtaken. The calendar dots are read separately from the day, so neither waits
 * for the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader, Button } from '@/components';
import { ModernCalendar } from '@/components/journal/ModernCalendar';
import { LoadErrorCard } from '@/components/LoadErrorCard';
import type { MealCardItem } from '@/components/journal/mealCardRules';
import { ModernMealCard } from '@/components/journal/ModernMealCard';
import { DEFAULT_GOALS, TodayProgressCard } from '@/components/journal/TodayProgressCard';
import { platformAlert } from '@/platform/alert';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { JOURNAL_EVENTS, journalEvents, MEAL_TYPES } from '@/services/journal/JournalEntryService';
import { ScreenshotModeScreenWrapper, useMockDataSource } from '@/components/screenshot';
import { mockDataSource } from '@/services/screenshot/mockDataMode';
import { useJournalData } from '@/state/JournalDataProvider';
import type { JournalDayData, JournalSection } from '@/state/journalDay';
import { useUser } from '@/state/UserContext';
import { useThemeContext } from '@/theme';
import type { JournalEntry, MealType } from '@/types/journal';
import { getDateKey, toISODate } from '@/utils/dates';
import { formatDate } from '@/utils/format';
import { logger } from '@/utils/logger';

import { loadDataDots } from './dataDots';
import { useJournalNavigation } from './journalNavigation';
import { createLatestRun } from '@/utils/latestRun';

/**
 * `refresh`, `timestamp` and `forceUpdate` are only tested for being truthy, hence `unknown`.
 * `scrollToMeal` can be any string; a name that is no meal type matches no card and starts no
 * scroll.
 */
interface JournalRouteParams {
  scrollToMeal?: string;
  refresh?: unknown;
  timestamp?: unknown;
  forceUpdate?: unknown;
}

/** The shown day, with the source it was read from (the store, or screenshot mode's mock days). */
type DayView = Pick<JournalDayData, 'entries' | 'totals' | 'sections'> & { source?: string };
/**
 * One shared object, so `dayView.sections` keeps its identity between draws while there is nothing
 * to show, and the scroll effect that depends on it is not restarted each time.
 */
const EMPTY_VIEW: DayView = { entries: [], totals: { calories: 0, protein: 0, carbs: 0, fat: 0 }, sections: [] };
const DOTS_AFTER_FOCUS_MS = 50;
const SCROLL_DELAY_MS = 300;
const SCROLL_MARGIN = 80;
const RESELECT_AFTER_DAY_CHANGE_MS = 100;

/**
 * Fills whatever a record lacks, so drawing needs no null checks. A record without a source is
 * given the one in force at the moment of conversion.
 */
const viewOf = (record: JournalDayData): DayView => ({
  entries: record.entries ?? EMPTY_VIEW.entries,
  totals: record.totals ?? EMPTY_VIEW.totals,
  sections: record.sections ?? EMPTY_VIEW.sections,
  source: record.source ?? mockDataSource(),
});
const isMealType = (value: unknown): value is MealType => (MEAL_TYPES as readonly unknown[]).includes(value);
/**
 * A goal of 0 counts as not set, just like a missing one, so the default is used for both.
 */
const goal = (value: number | undefined, fallback: number) => (value ? value : fallback);

/**
 * Keeps two identities apart: `id` is the food's and can repeat within a meal, while `entryId`
 * names one journal entry. `entryId` comes after the spread so that a food field of the same name
 * cannot replace it. A serving size that is 0 or no number becomes 1, and a missing section gives
 * an empty list.
 */
function itemsOf(section: JournalSection | undefined): MealCardItem[] {
  return (section?.data ?? []).map((entry) => ({
    ...entry.food,
    servingSize: typeof entry.servingSize === 'number' && entry.servingSize ? entry.servingSize : 1,
    entryId: entry.id,
    id: entry.food?.id,
  }));
}

export function JournalScreen() {
  const { t, i18n } = useTranslation();
  const { theme } = useThemeContext();
  const navigation = useJournalNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as JournalRouteParams;
  const { getJournalDataForDate, isDayLoadFailed, loading, lastUpdate } = useJournalData();
  const { userData } = useUser();

  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [readView, setDayView] = useState<DayView>(EMPTY_VIEW);
  // A day read from another source than the current one is never drawn: right after screenshot
  // mode comes on, the user's own meals would show until the day is read again.
  const source = useMockDataSource();
  const dayView = readView.source === source ? readView : EMPTY_VIEW;
  const [daysWithData, setDaysWithData] = useState<ReadonlySet<string>>(() => new Set());
  // Read once, at mount: a meal named by later parameters is scrolled to but not expanded by this.
  const [expandedMeals, setExpandedMeals] = useState<string[]>(() => (params.scrollToMeal ? [params.scrollToMeal] : []));

  const mounted = useRef(true);
  // Passed as the initializer, so React calls it for the first render and the same guard serves
  // every later one. Each `start` returns a check that tells its own read whether it is still the
  // newest.
  const [dayRuns] = useState(createLatestRun);
  const scrollRef = useRef<ScrollView>(null);
  // The top of each card within the scroll content, written by `onLayout`. It is a ref because a
  // new offset needs no redraw.
  const cardOffsets = useRef<Record<string, number>>({});
  const selected = useRef(selectedDate);
  // The ref follows the state at once, so a read started by the change reads the new day.
  const selectDay = useCallback((date: Date) => {
    selected.current = date;
    setSelectedDate(date);
  }, []);
  // The flag is set in the effect and not only by `useRef(true)`, because React may run the
  // cleanup and then the effect again on the same instance, as Strict Mode does in development.
  // Ending the runs on unmount makes late day reads drop their answers.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dayRuns.end();
    };
  }, [dayRuns]);

  // Its identity follows `getJournalDataForDate`. When that changes, the dots effect, the focus
  // effect and the day-change listener below are all set up again.
  const readDots = useCallback(
    () =>
      loadDataDots({
        read: (date) => getJournalDataForDate(date),
        publish: (keys) => setDaysWithData(keys),
        active: () => mounted.current,
      }),
    [getJournalDataForDate],
  );

  const loadJournalData = useCallback(
    async (force = false) => {
      // The run starts before the first `await`, so from here on any earlier read is out of date.
      // The day is copied because the ref may move on while this read is under way.
      const isCurrent = dayRuns.start();
      const day = selected.current;
      try {
        const record = await getJournalDataForDate(day, force);
        // Suppose yesterday is chosen and then today: yesterday's answer may arrive last, but its
        // check is false by then and today's meals stay. An answer without a record also leaves
        // the view as it was.
        if (!isCurrent() || !record) return;
        const view = viewOf(record);
        setDayView(view);
        // Reached only by accepted reads, so overtaken ones are not counted as views. Comparing
        // day keys ignores the time of day.
        void AnalyticsService.logJournalViewed(day, view.entries.length, getDateKey(day) === getDateKey(new Date()));
      } catch (error) {
        // The provider marks the day failed, for this screen and every other that shows it.
        logger.error('Error loading journal data:', error);
      }
    },
    [dayRuns, getJournalDataForDate],
  );

  // The latest read of the selected day failed: no meals and no empty state are shown for it.
  const loadFailed = isDayLoadFailed(selectedDate);
  // A day that another screen has read again is shown here as that read found it, in place of
  // the load error.
  const failedBefore = useRef(loadFailed);
  // Acts only on the change from failed to not failed. Its read takes no run of its own, so it
  // does not cancel a load in progress. Instead it compares the `Date` object itself: any
  // selection made meanwhile, even of the same calendar day, makes the answer be dropped.
  useEffect(() => {
    const recovered = failedBefore.current && !loadFailed;
    failedBefore.current = loadFailed;
    if (!recovered) return;
    const day = selected.current;
    getJournalDataForDate(day)
      .then((record) => {
        if (mounted.current && selected.current === day && record) setDayView(viewOf(record));
      })
      .catch((error) => logger.error('Error loading journal data:', error));
  }, [loadFailed, getJournalDataForDate]);

  // Every new day, every stamp of the provider and every change of source rereads the day and
  // the dots.
  useEffect(() => {
    void loadJournalData();
  }, [loadJournalData, selectedDate, lastUpdate, source]);
  // The selected day is missing from this list because the focus effect below lists it and rereads
  // the dots for it after a short delay.
  useEffect(() => {
    void readDots();
  }, [readDots, lastUpdate, source]);

  const { refresh, timestamp, forceUpdate, scrollToMeal } = params;
  useFocusEffect(
    useCallback(() => {
      if (refresh || timestamp || forceUpdate) {
        // Clearing the parameters changes this callback's dependencies, so it runs a second time;
        // that pass finds nothing to refresh and only sets the dots timer again. Left in place,
        // they would force a read on every focus.
        navigation.setParams({ refresh: undefined, timestamp: undefined, forceUpdate: undefined });
        // Shares the guard with `loadJournalData`, so the forced read overtakes a plain one still
        // under way, and a later one overtakes it in turn. The cleanup below clears only the
        // timer, so this read survives the second pass.
        const isCurrent = dayRuns.start();
        getJournalDataForDate(selected.current, true)
          .then((record) => {
            if (!isCurrent() || !record) return;
            setDayView(viewOf(record));
          })
          .catch((error) => logger.error('Error loading journal data on focus:', error));
      }
      // Losing focus or choosing another day within the 50 ms cancels the timer, so quick changes
      // of day lead to one reread of the dots instead of several.
      const timer = setTimeout(() => void readDots(), DOTS_AFTER_FOCUS_MS);
      return () => clearTimeout(timer);
      // The selected day is listed so that a new day, chosen while focused, runs these again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [refresh, timestamp, forceUpdate, scrollToMeal, selectedDate, readDots]),
  );

  useEffect(() => {
    let reselect: ReturnType<typeof setTimeout> | undefined;
    const remove = journalEvents.addEventListener(JOURNAL_EVENTS.DAY_CHANGED, (event) => {
      void readDots();
      // Moves to the new day only if the screen was showing the one that has just ended; a user
      // looking at some other day stays there. The event's `previousDate` has to be in
      // `toDateString` form for this to match.
      if (new Date(selected.current).toDateString() === event.previousDate) {
        reselect = setTimeout(() => mounted.current && selectDay(new Date()), RESELECT_AFTER_DAY_CHANGE_MS);
      }
    });
    // The pending reselection is cleared along with the listener, so it cannot fire after the
    // effect has been torn down.
    return () => {
      remove();
      if (reselect) clearTimeout(reselect);
    };
  }, [readDots, selectDay]);

  const showContent = !loading;
  // Waits for the content, as there is no scroll view while the loading indicator shows. The
  // sections are a dependency because newly read items can change the height of the cards above
  // the target, so the scroll is done again with fresh offsets.
  useEffect(() => {
    if (!showContent || !isMealType(scrollToMeal)) return undefined;
    const timer = setTimeout(() => {
      // An offset of 0 is valid, so the test is for `undefined`, which means that the card has not
      // been laid out yet.
      const y = cardOffsets.current[scrollToMeal];
      // Stops short of the card by the margin: a card at 500 scrolls to 420, and one at 50 would
      // give -30 and is held at 0.
      if (y !== undefined) scrollRef.current?.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: true });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollToMeal, dayView.sections, showContent]);

  const goals = useMemo(
    () => ({
      calories: goal(userData?.dailyCalorieGoal, DEFAULT_GOALS.calories),
      protein: goal(userData?.macroGoals?.protein, DEFAULT_GOALS.protein),
      carbs: goal(userData?.macroGoals?.carbs, DEFAULT_GOALS.carbs),
      fat: goal(userData?.macroGoals?.fat, DEFAULT_GOALS.fat),
    }),
    [userData],
  );

  const hasDataForDate = useCallback((date: Date) => daysWithData.has(getDateKey(date)), [daysWithData]);
  const handleDateSelect = selectDay;
  // Several cards can be open at once. The updater form works from the latest list, so two quick
  // presses do not undo each other.
  const toggleMealExpansion = (mealType: string) =>
    setExpandedMeals((open) => (open.includes(mealType) ? open.filter((m) => m !== mealType) : [...open, mealType]));
  const handleAddFood = (mealType: string) => navigation.navigate('AddFood', { mealType, date: toISODate(selectedDate) });
  const handleMealCamera = (mealType: string) =>
    navigation.navigate('CameraTab', {
      screen: 'CameraScreen',
      params: { sourceScreen: 'JournalTab', mealType, date: toISODate(selectedDate) },
    });
  const handleFoodItemPress = (entry: JournalEntry) => {
    if (entry.food) {
      navigation.navigate('FoodDetails', { food: entry.food, entry, isNewEntry: false, date: toISODate(selectedDate) });
    } else {
      platformAlert.alert(t('errors.general'), t('errors.loading'));
    }
  };
  const sectionOf = (mealType: string) => dayView.sections.find((s) => s.title === mealType);
  // Looks the item up again in the day on screen, so the details receive the stored entry and not
  // the card item with its defaulted serving size. Without an `entryId` the food's ID is used,
  // which finds the first entry with that food. An item no longer in the section does nothing.
  const openItem = (mealType: string, item: MealCardItem) => {
    const data = sectionOf(mealType)?.data ?? [];
    const entry = item.entryId ? data.find((e) => e.id === item.entryId) : data.find((e) => e.food?.id === item.id);
    if (entry) handleFoodItemPress(entry);
  };
  // `every` is true for an empty list, so a view without any sections counts as empty too. A
  // failed day is ruled out first, as its lack of meals says nothing about what is stored.
  const isEmpty = !loadFailed && dayView.sections.every((s) => s.data.length === 0);

  return (
    <ScreenshotModeScreenWrapper>
      <LinearGradient colors={[theme.colors.background, String(theme.colors.backgroundSecondary ?? theme.colors.background)]} style={styles.screen} testID="screen-JournalMain">
        <AppHeader title="journal.title" subtitle={formatDate(selectedDate, 'full', i18n.language)} testID="journal-header" />
        {!showContent ? (
          <View style={styles.loading} testID="journal-loading">
            <ActivityIndicator size="large" color={theme.colors.primary} />
            <Text style={[styles.loadingText, { color: theme.colors.textSecondary }]}>{t('common.loading')}</Text>
          </View>
        ) : (
          <ScrollView ref={scrollRef} contentContainerStyle={styles.content} testID="journal-scroll">
            <ModernCalendar selectedDate={selectedDate} mode="week" hasDataForDate={hasDataForDate} onDateChange={handleDateSelect} />
            {loadFailed ? (
              <LoadErrorCard
                onRetry={() => void loadJournalData(true)}
                testID="journal-load-error"
                retryTestID="journal-load-retry"
                style={styles.error}
              />
            ) : (
              <TodayProgressCard
                nutritionTotals={dayView.totals}
                goals={goals}
                onPress={() => navigation.navigate('StatsTab', { screen: 'Analytics', params: { scrollToSection: 'nutritionTrends' } })}
              />
            )}
            {loadFailed ? null : MEAL_TYPES.map((mealType) => {
              // Cards follow the fixed list of meal types and not the sections read, so a meal
              // without a section still gets its card, with zeros and no items.
              const section = sectionOf(mealType);
              return (
                <View key={mealType} onLayout={(e) => (cardOffsets.current[mealType] = e.nativeEvent.layout.y)}>
                  <ModernMealCard
                    mealType={mealType}
                    calories={section?.calories ?? 0}
                    macros={section?.macros ?? { protein: 0, carbs: 0, fat: 0 }}
                    items={itemsOf(section)}
                    expanded={expandedMeals.includes(mealType)}
                    onPress={() => toggleMealExpansion(mealType)}
                    onAddPress={() => handleAddFood(mealType)}
                    onCameraPress={() => handleMealCamera(mealType)}
                    onFoodItemPress={(item) => openItem(mealType, item)}
                  />
                </View>
              );
            })}
            {isEmpty ? (
              <View style={[styles.empty, { backgroundColor: theme.colors.surface }]} testID="journal-empty">
                <Ionicons name="journal-outline" size={48} color={theme.colors.primary} />
                <Text style={[styles.emptyTitle, { color: theme.colors.text }]}>{t('journal.emptyJournal.title')}</Text>
                <Text style={[styles.emptyText, { color: theme.colors.textSecondary }]}>{t('journal.emptyJournal.message')}</Text>
                <Button
                  label="journal.add_first_meal"
                  icon="add"
                  onPress={() => handleAddFood('Breakfast')}
                  style={styles.emptyButton}
                  testID="journal-add-first"
                />
              </View>
            ) : null}
          </ScrollView>
        )}
      </LinearGradient>
    </ScreenshotModeScreenWrapper>
  );
}

/**
 * Holds layout and type only; colours are added where each element is drawn, because they depend
 * on the current theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  content: { paddingBottom: 32 },
  error: { marginHorizontal: 16 },
  empty: { borderRadius: 20, padding: 24, marginHorizontal: 16, alignItems: 'center' },
  emptyTitle: { fontFamily: 'Inter_700Bold', fontSize: 17, marginTop: 10 },
  emptyText: { fontFamily: 'Inter_400Regular', fontSize: 14, marginTop: 4, textAlign: 'center' },
  emptyButton: { marginTop: 14 },
});
