/*
 * Shows a ready-made meal as if it were an analysis result and files it in the journal when the
 * user adds it. The route parameters supply the starting meal type, the day, the photo and the tab
 * to return to, while the meal's facts come from the mock data of the current language. The chosen
 * type is local state that feeds the chips, the button label and the filed meal alike. An add
 * files the meal first, then marks the journal as updated, refreshes the widget, and finally
 * leaves for the tabs; a failure in between shows a dialog and keeps the screen open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Citations } from '@/components/analysis';
import { platformAlert } from '@/platform/alert';
import { MealDetails, MealHeadline, PhotoTitle } from '@/screens/camera/components/MealFacts';
import { MealTypeChips } from '@/screens/camera/components/MealTypeChips';
import { fileMeal, mealAddedMessage, mealTypeLabel, stampJournalUpdated, tabAfterAdd, targetDateOf } from '@/screens/food/mealFiling';
import { AlertService } from '@/services/alerts/AlertService';
import type { AnalyzedMeal } from '@/services/food/FoodService';
import { getMockMealData } from '@/services/screenshot/ScreenshotDataService';
import { useMivo } from '@/state/mivo';
import { lightTheme, useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { mockCameraParams, useMockCameraSpacing } from './mockCameraRoute';

/**
 * The staged analysis result: the mock meal of the current language over the photo, which can be
 * added to the journal for real, as the camera's own result can.
 */
export function MockCameraResultScreen() {
  const { t, i18n } = useTranslation();
  const { theme } = useThemeContext();
  const navigation = useNavigation<{ popTo(name: string, params: object): void; goBack(): void }>();
  // Already normalised: the meal type is a known one or 'Lunch', the source screen is set, and
  // empty texts have become undefined.
  const params = mockCameraParams(useRoute().params);
  const spacing = useMockCameraSpacing();
  const { triggerWidgetUpdate } = useMivo();
  // The parameter is only the starting value. After that the chips own the choice, and later
  // renders do not reset it.
  const [selected, setSelected] = useState(params.mealType);
  const [busy, setBusy] = useState(false);
  // Guards against a second tap at once. `busy` changes only with the next render, so two quick
  // taps could both still see it as false; the ref is already true for the second.
  const adding = useRef(false);
  // Read at every render, so a change of language while the screen shows switches the texts.
  const mock = getMockMealData(i18n.language || 'en');
  // `??` is enough here, because an empty address was turned into undefined when the parameters
  // were read.
  const photo = params.imageUri ?? mock.imageUrl;
  // The order matters: the mock data may replace the id, serving size and meal type set before it,
  // but the photo comes after it and so is the one on display.
  const meal: AnalyzedMeal = {
    id: 'mock_meal',
    servingSize: '1 serving',
    mealType: selected,
    ...mock,
    imageUrl: photo,
  };

  const handleAddToJournal = async () => {
    // A tap during a running add ends here, before anything is filed twice.
    if (adding.current) return;
    adding.current = true;
    setBusy(true);
    try {
      // The type and photo are set again after the spread, so the chip's choice wins even if the
      // mock data carries a meal type of its own. Without a date parameter, the meal is filed for
      // now.
      await fileMeal({ ...meal, mealType: selected, imageUrl: photo }, targetDateOf(params.date));
      // Reached only once the meal is filed: a refused day throws above, and then neither the flag
      // nor the widget is touched.
      await stampJournalUpdated();
      await triggerWidgetUpdate();
      // Names the type as it stood when the add began, since this handler keeps the `selected` of
      // its own render.
      AlertService.snackbar(mealAddedMessage(selected));
      // Back to the tabs below the staged screens, not a second set of tabs on top of them.
      navigation.popTo('MainTabs', { screen: tabAfterAdd(params.sourceScreen) });
    } catch (error) {
      logger.error('Error adding meal to journal:', error);
      // The second argument of t() is the text used when the key has no translation.
      platformAlert.alert(
        t('errors.addToJournal', 'Failed to add meal to your journal. Please try again.'),
        t('errors.general', 'Something went wrong. Please try again.'),
      );
    } finally {
      // Runs after success and failure alike, so a failed add can be tried again. Ref and state
      // are released together; a ref left true would make the enabled button ignore its taps.
      adding.current = false;
      setBusy(false);
    }
  };

  // The photo comes first and fills the screen, so the header and panel are drawn over it. Facts
  // and headings on the white panel take the light theme's colours in either theme, since a dark
  // theme's light text would vanish there; the add button still uses the current theme's primary
  // colour. Both the back arrow and the refresh button simply go back, and the refine button is
  // permanently disabled.
  return (
    <View style={styles.root} testID="mock-camera-result">
      <StatusBar style="light" />
      <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="mock-result-photo" />
      <LinearGradient colors={['rgba(0,0,0,0.7)', 'transparent']} style={[styles.header, { paddingTop: spacing.top + 8 }]}>
        <Pressable onPress={() => navigation.goBack()} style={styles.round} accessibilityRole="button" testID="mock-result-back">
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <PhotoTitle />
        <View style={styles.slot} />
      </LinearGradient>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: spacing.bottom + 20 }]}>
          <MealHeadline meal={meal} onWhite badge="secondary" gramDecimals={1} />
          <Text style={styles.heading}>{t('camera.results.addToMeal', 'Add to Meal')}</Text>
          <MealTypeChips selected={selected} onSelect={setSelected} layout="fill" />
          <View style={styles.actions}>
            <Pressable
              onPress={() => navigation.goBack()}
              style={styles.roundAction}
              accessibilityRole="button"
              testID="mock-result-scan-again"
            >
              <Ionicons name="refresh" size={22} color={lightTheme.colors.text} />
            </Pressable>
            <Pressable disabled style={[styles.roundAction, styles.halfOpacity]} accessibilityRole="button" testID="mock-result-refine">
              <Ionicons name="create-outline" size={22} color={lightTheme.colors.text} />
            </Pressable>
            <Pressable
              onPress={() => void handleAddToJournal()}
              disabled={busy}
              accessibilityRole="button"
              aria-disabled={busy}
              aria-busy={busy}
              style={[styles.add, { backgroundColor: theme.colors.primary }]}
              testID="mock-result-add"
            >
              <Ionicons name="add-circle-outline" size={20} color="#FFFFFF" />
              <Text style={styles.addText}>
                {busy
                  ? t('common.loading', 'Loading...')
                  : t('camera.results.addToMealType', { mealType: mealTypeLabel(selected), defaultValue: 'Add to {{mealType}}' })}
              </Text>
            </Pressable>
          </View>
          <MealDetails meal={meal} onWhite />
          <Citations />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The empty slot is as wide as the round back button, 40 each, which keeps the title centred
 * between them. The panel grows with its content up to 70% of the height and scrolls beyond that,
 * so part of the photo stays visible above it. The add button has a minimum height rather than a
 * fixed one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 24 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  slot: { width: 40 },
  // White in both themes: the staged result looks the same in every store picture.
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '70%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  content: { padding: 20, gap: 16 },
  heading: { fontFamily: 'Inter_600SemiBold', fontSize: 16, color: lightTheme.colors.text },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  roundAction: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: lightTheme.colors.surfaceVariant },
  halfOpacity: { opacity: 0.5 },
  // A long meal name takes a second line rather than being cut.
  add: { flex: 1, minHeight: 48, borderRadius: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  addText: { flexShrink: 1, color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 15, textAlign: 'center' },
});
