/*
 * Builds the home tab from two sources: the journal provider gives the selected day with its meals
 * and totals, and useHomeFocusWork gives the water total, card count and weight badge. Loading
 * user data replaces the whole scroll body, while a loading day replaces only what is under the
 * header. A day that failed to load swaps the meal tiles and nutrition for an error card, and a
 * water failure is passed separately to the water tracker; both share retryDay. Tile presses leave
 * through navigation, carrying the meal and, for the camera, the day.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MivoWidget, MivoWidgetErrorBoundary, NutritionWidget, WaterTracker } from '@/components';
import { mealTileData } from '@/components/dashboard/dashboardRules';
import { LoadErrorCard } from '@/components/LoadErrorCard';
import { RatingPromptModal } from '@/components/engagement/RatingPromptModal';
import { useRatingPromptOnFocus } from '@/components/engagement/useRatingPromptOnFocus';
import { WeightInputModal } from '@/components/weight/WeightInputModal';
import { MEAL_TYPES } from '@/services/journal/JournalEntryService';
import { ScreenshotModeScreenWrapper } from '@/components/screenshot';
import { useJournalData } from '@/state/JournalDataProvider';
import { useUser } from '@/state/UserContext';
import { useThemeContext } from '@/theme';
import type { MealType } from '@/types/journal';
import { toISODate } from '@/utils/dates';
import { formatDate } from '@/utils/format';

import { HomeHeader } from './HomeHeader';
import { MealGrid } from './MealGrid';
import { useHomeFocusWork } from './useHomeFocusWork';

/**
 * Millilitres, the same unit as the shown water amount, and the same goal for every user: a shown
 * 500 is a quarter of it.
 */
export const WATER_GOAL_ML = 2000;

/**
 * Stands in two places that exclude each other: as the whole body while the user loads, or under
 * the header while the day loads. The vertical padding gives it room inside the scroll view.
 */
function Loading({ text }: { text: string }) {
  const { theme } = useThemeContext();
  return (
    <View style={styles.loading} testID="home-loading">
      <ActivityIndicator size="large" color={theme.colors.primary} />
      <Text style={[styles.loadingText, { color: theme.colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

/** The first screen of the day: what is left to eat, the meals so far, water and the coach. */
export function HomeScreen() {
  const { t, i18n } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // userData can be absent even after loading, so the greeting and the goals below read it with
  // optional chaining, and a missing goal becomes 0.
  const { userData, isLoading } = useUser();
  const { selectedDate, loading, loadFailed, nutritionTotals, entriesByMeal, loadCurrentDateData } = useJournalData();
  // The hook keeps the date in a ref and reads it when a load starts. A new date alone therefore
  // starts no water read; the next focus, refresh or retry does.
  const focus = useHomeFocusWork(selectedDate);
  const rating = useRatingPromptOnFocus();
  // Only the panel's visibility lives here. The amount stays in the focus hook, so hiding the
  // tracker does not lose it.
  const [waterShown, setWaterShown] = useState(false);
  const [weightOpen, setWeightOpen] = useState(false);

  // MealGrid works with plain strings, hence the cast for the lookup.
  const getMealData = useCallback((mealType: string) => mealTileData(mealType, entriesByMeal[mealType as MealType]), [entriesByMeal]);
  const handleMealPress = useCallback(
    (mealType: string) => navigation.navigate('JournalTab', { screen: 'JournalMain', params: { scrollToMeal: mealType } }),
    [navigation],
  );
  // Sends the selected day, which need not be today, as text, because route params should stay
  // serializable.
  const handleCameraPress = useCallback(
    (mealType: string) =>
      navigation.navigate('CameraTab', {
        screen: 'CameraScreen',
        params: { sourceScreen: 'HomeTab', mealType, date: toISODate(selectedDate) },
      }),
    [navigation, selectedDate],
  );

  // One retry for what home could not read of the day: its meals, its water, or both.
  const retryDay = () => {
    // The two checks are independent: if only the water failed, the day's meals are not read
    // again.
    if (loadFailed) void loadCurrentDateData(true);
    // loadWaterAmount catches its own errors, so it can run unawaited. A successful read clears
    // the failure flag and with it the tracker's error state.
    if (focus.waterLoadFailed) void focus.loadWaterAmount();
  };

  const primary = String(theme.colors.primary);
  // The inner spinner is held back during pull-to-refresh, so the content stays in place under the
  // refresh indicator. Water is shown before it is known to be stored: with 500 shown, adding 250
  // gives 750, and a failed save takes it back to 500 before the stored total is read again.
  const body = isLoading ? (
    <Loading text={t('common.loading')} />
  ) : (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 10 }]}
      refreshControl={<RefreshControl refreshing={focus.refreshing} onRefresh={() => void focus.handleRefresh()} tintColor={primary} />}
      testID="home-scroll"
    >
      <HomeHeader
        greeting={t('home.greeting', { name: userData?.name })}
        dateText={formatDate(selectedDate, 'full', i18n.language)}
        activeCardCount={focus.activeCardCount}
        weightReminderDue={focus.weightReminderDue}
        onSharePress={() => navigation.navigate('TestShare', { source: 'home_share_button' })}
        onWeightPress={() => setWeightOpen(true)}
        onWaterPress={() => setWaterShown((shown) => !shown)}
      />
      {loading && !focus.refreshing ? (
        <Loading text={t('common.loading')} />
      ) : (
        <>
          {waterShown ? (
            <WaterTracker
              waterAmount={focus.waterAmount}
              goalAmount={WATER_GOAL_ML}
              onAddWater={focus.addWater}
              onAddWaterFailed={focus.takeBackWater}
              loadFailed={focus.waterLoadFailed}
              onRetry={retryDay}
            />
          ) : null}
          <MivoWidgetErrorBoundary>
            <MivoWidget navigation={navigation} style={styles.widget} />
          </MivoWidgetErrorBoundary>
          {loadFailed ? (
            // The day could not be read: its meals and totals are unknown, not zero.
            <LoadErrorCard onRetry={retryDay} testID="home-load-error" retryTestID="home-load-retry" />
          ) : (
            <>
              <MealGrid mealTypes={MEAL_TYPES} getMealData={getMealData} handleMealPress={handleMealPress} handleCameraPress={handleCameraPress} />
              <NutritionWidget
                data={nutritionTotals}
                goals={{
                  calories: userData?.dailyCalorieGoal ?? 0,
                  protein: userData?.macroGoals?.protein ?? 0,
                  carbs: userData?.macroGoals?.carbs ?? 0,
                  fat: userData?.macroGoals?.fat ?? 0,
                }}
                onPress={() => navigation.navigate('JournalTab')}
              />
            </>
          )}
        </>
      )}
    </ScrollView>
  );

  // Both modals sit beside the body, not in it, so they stay mounted when the body switches to a
  // spinner. Saving a weight clears the badge at once, and the hook checks the reminder again
  // after 500 ms.
  return (
    <ScreenshotModeScreenWrapper>
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="screen-Home">
        <StatusBar style={isDarkMode ? 'light' : 'dark'} />
        {body}
        <RatingPromptModal visible={rating.visible} onClose={rating.hide} mealCount={rating.mealCount} />
        <WeightInputModal
          visible={weightOpen}
          onClose={() => setWeightOpen(false)}
          date={selectedDate}
          onWeightSaved={focus.onWeightSaved}
          title={t('analytics.logTodaysWeight')}
          subtitle={t('analytics.weightProgressNote')}
        />
      </View>
    </ScreenshotModeScreenWrapper>
  );
}

/**
 * The content's horizontal padding of 16 must match SIDE_MARGIN in MealGrid. In a 390-wide window
 * a tile is (390 - 32) / 2 - 4 = 175, and two tiles with their margins take 366, exactly the
 * padded width of 358 plus 4 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 12 },
  loadingText: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  widget: { marginBottom: 16 },
});
