/*
 * Turns a typed food description into an analysed meal and files it in the journal, using one
 * component with two views: the form while `analyzedMeal` is null and the result once it is set.
 * `handleAnalyze` fills that state; `handleAddToJournal` takes an `AddSnapshot` and passes it to
 * `runAdd`, which files the meal, stamps the journal and navigates. Refs hold what callbacks must
 * read without waiting for a render: the two locks, the mounted and focused marks and the latest
 * form values. Losing focus with an unfiled result opens a dialog whose "Jot down" runs the same
 * `runAdd`, possibly after the screen is gone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, NO_FOCUS_RECTANGLE, useFocusBorder } from '@/components';
import { navigate } from '@/navigation/NavigationService';
import { platformAlert } from '@/platform/alert';
import { AnalyzingOverlay } from '@/screens/camera/components/AnalyzingOverlay';
import { MealDetails, MealHeadline } from '@/screens/camera/components/MealFacts';
import { MealTypeChips } from '@/screens/camera/components/MealTypeChips';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { analyzeMealFromText, type AnalyzedMeal } from '@/services/food/FoodService';
import { HapticsService } from '@/services/haptics/HapticsService';
import { useThemeContext } from '@/theme';
import { messageOf } from '@/utils/given';
import { logger } from '@/utils/logger';
import { getMealTypeByTime } from '@/utils/mealType';

import {
  fileMeal,
  logAddFailure,
  logMealLogged,
  mealAddedMessage,
  mealTypeLabel,
  stampJournalUpdated,
  tabAfterAdd,
  targetDateOf,
} from './mealFiling';

/**
 * Each param may be absent. A missing meal type is taken from the time of day, a missing date
 * becomes now, and a missing source counts as the journal tab.
 */
export interface AddFoodRouteParams {
  mealType?: string;
  date?: string;
  sourceScreen?: string;
  isModal?: boolean;
}

/**
 * Gap between closing the modal and switching the tab, so that the two navigation actions do not
 * run in the same tick.
 */
const MODAL_TAB_DELAY_MS = 100;
/**
 * Gap between losing focus and showing the dialog. The meal is captured before the wait, so later
 * state changes do not alter what the dialog offers to file.
 */
const UNSAVED_DIALOG_DELAY_MS = 100;

/** What an add needs, taken when it starts, so that "Jot down" can finish it after the screen was left. */
interface AddSnapshot {
  meal: AnalyzedMeal;
  mealType: string;
  /**
   * Left as unknown because route params are not checked at run time; `targetDateOf` accepts a
   * string or a Date and turns anything else into now.
   */
  date: unknown;
  sourceScreen: string;
  isModal: boolean;
}

export function AddFoodScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const route = useRoute();
  // The cast checks nothing at run time. The empty object keeps the field reads below working when
  // the screen is opened without params.
  const params = (route.params ?? {}) as AddFoodRouteParams;

  const [description, setDescription] = useState('');
  // The initializer runs on the first render only, so params that change later do not move the
  // user's selection. An empty meal type also falls back to the time of day.
  const [selectedMealType, setSelectedMealType] = useState(() => params.mealType || getMealTypeByTime());
  const [analyzing, setAnalyzing] = useState(false);
  const [analyzedMeal, setAnalyzedMeal] = useState<AnalyzedMeal | null>(null);
  const [adding, setAdding] = useState(false);
  // Lifts the bottom bar above the keyboard; 0 while the keyboard is hidden.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const descriptionBorder = useFocusBorder(theme.colors.border, theme.colors.primary);
  // The lock of `runAdd`, a ref because `adding` changes only with the next render. The blur
  // cleanup reads it too, so leaving during an add does not ask about unsaved work.
  const addingMark = useRef(false);
  // Read at once, before the screen has redrawn with its disabled buttons: two quick presses of
  // "Analyze Food" must send one request.
  const analyzingMark = useRef(false);
  // True from a successful filing until the next focus or form reset. The filed meal stays in
  // `analyzedMeal` for a while, and this mark tells the blur cleanup that it needs no warning.
  const mealSaved = useRef(false);
  // Guards the state setters after an await, and tells `runAdd` whether there is still a screen to
  // close.
  const mounted = useRef(true);
  // Tells an add pressed on the visible screen from one finished through the dialog after leaving;
  // the two navigate differently.
  const focused = useRef(false);
  // A copy of the current values for `snapshotNow`, which can then have no dependencies. If these
  // values were dependencies of the focus effect, each change of them would run its cleanup and
  // raise the unsaved dialog while the screen is still shown.
  const latest = useRef({ analyzedMeal, selectedMealType, params });
  // Without a dependency list this runs after every render, so the copy follows each committed
  // change.
  useEffect(() => {
    latest.current = { analyzedMeal, selectedMealType, params };
  });

  useEffect(() => {
    // Set again here and not only by the initial ref value, because React's Strict Mode runs the
    // cleanup and then the effect a second time on mount.
    mounted.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Returns to the empty form but keeps the chosen meal type. Clearing `mealSaved` makes the next
  // analysed meal count as unsaved again.
  const resetForm = useCallback(() => {
    setDescription('');
    setAnalyzedMeal(null);
    mealSaved.current = false;
  }, []);

  // For the dialog's buttons, which can be pressed after the screen has unmounted. It empties the
  // form without touching `mealSaved`.
  const clearIfMounted = useCallback(() => {
    if (!mounted.current) return;
    setAnalyzedMeal(null);
    setDescription('');
  }, []);

  const systemAlert = useCallback(
    (title: string, message: string) => platformAlert.alert(title, message, [{ text: t('common.ok', 'OK') }]),
    [t],
  );

  // Sends the trimmed description with the selected meal type and stores the returned meal, which
  // switches the screen to its result view. Blank input, such as three spaces, ends in an alert
  // without a request.
  const handleAnalyze = useCallback(async () => {
    if (analyzingMark.current) return;
    if (!description.trim()) {
      systemAlert(
        t('food.addFood.error.title', 'Input Required'),
        t('food.addFood.error.emptyDescription', 'Please describe your food before analyzing'),
      );
      return;
    }
    Keyboard.dismiss();
    analyzingMark.current = true;
    setAnalyzing(true);
    try {
      const result = await analyzeMealFromText(description.trim(), selectedMealType);
      // A refusal comes back as a result and not as an exception; throwing here gives both kinds
      // of failure the same log entry and alert.
      if (!result.success) {
        throw new Error(result.error || t('errors.analysis', "We couldn't analyze your meal. Please try again or add food manually."));
      }
      // The answer may arrive after the user has left for good, in which case it is dropped.
      if (mounted.current) setAnalyzedMeal(result.meal);
    } catch (error) {
      logger.error('Error analyzing food description:', messageOf(error));
      if (mounted.current) {
        systemAlert(
          t('errors.analysis', "We couldn't analyze your meal. Please try again or add food manually."),
          (error instanceof Error && error.message) || t('errors.general', 'Something went wrong. Please try again.'),
        );
      }
    } finally {
      // Released even when the screen is gone or the request failed; otherwise no later press
      // could start an analysis.
      analyzingMark.current = false;
      if (mounted.current) setAnalyzing(false);
    }
  }, [description, selectedMealType, systemAlert, t]);

  /** The whole add; touches the screen's state and its navigation only while the screen is shown. */
  const runAdd = useCallback(
    async (snapshot: AddSnapshot) => {
      // Catches a second press before the button has disappeared, and a "Jot down" that arrives
      // while another add is running.
      if (addingMark.current) {
        logger.log('[AddFoodScreen] Already processing, ignoring click');
        return;
      }
      // Must be set before the first await, so that a press handled in the meantime already sees
      // it.
      addingMark.current = true;
      if (mounted.current) setAdding(true);
      // Resolved once, so that the filing and a failure report name the same moment even when the
      // route had no date and now is used.
      const target = targetDateOf(snapshot.date);
      try {
        // The spread comes first so that the meal type chosen on the chips wins over the one in
        // the analysed meal.
        const record = { ...snapshot.meal, mealType: snapshot.mealType };
        // Throws when the journal refuses the meal, so everything below it in this block runs only
        // for a filed meal.
        await fileMeal(record, target);
        void AnalyticsService.logFoodManuallyAdded(snapshot.mealType, snapshot.sourceScreen || 'unknown');
        logMealLogged(record);
        // Awaited so that the reload flag is written before a journal screen can come into view.
        // It catches its own storage failure, so a filed meal is not reported as failed.
        await stampJournalUpdated();
        void HapticsService.foodAdded();
        AlertService.snackbar(mealAddedMessage(snapshot.mealType));
        // Must precede the navigation below. That navigation can blur the screen after the lock
        // has been released, and the blur cleanup would then ask about a meal already filed.
        mealSaved.current = true;
        const tab = tabAfterAdd(snapshot.sourceScreen);
        if (!focused.current) {
          // "Jot down" after the screen was left: close it if it is still in its stack, then show the tab.
          if (mounted.current) navigation.goBack();
          navigate('MainTabs', { screen: tab });
        } else if (snapshot.isModal) {
          // The modal is closed first and the tab follows 100 ms later; a source of 'JournalTab'
          // leads to the journal tab, any other to the home tab.
          navigation.goBack();
          setTimeout(() => navigate('MainTabs', { screen: tab }), MODAL_TAB_DELAY_MS);
        } else if (snapshot.sourceScreen === 'JournalTab') {
          // Coming from the journal without a modal, one step back is enough. This is also the
          // path when the route named no source, since `snapshotNow` fills in 'JournalTab'.
          navigation.goBack();
        } else {
          navigate('MainTabs', { screen: 'HomeTab' });
        }
      } catch (error) {
        // Neither `mealSaved` nor `analyzedMeal` has changed by this point if the filing failed,
        // so the result view can offer the add again.
        logAddFailure(error, {
          screenName: 'AddFoodScreen',
          sourceScreen: snapshot.sourceScreen,
          mealType: snapshot.mealType,
          isManualEntry: true,
          target,
        });
        // Shown without a mounted check, so a "Jot down" that fails after the screen was left is
        // still reported.
        systemAlert(
          t('errors.addToJournal', 'Failed to add meal to your journal. Please try again.'),
          t('errors.general', 'Something went wrong. Please try again.'),
        );
      } finally {
        // Runs on both outcomes. The state is set only on a living screen, while the lock is
        // released in either case.
        if (mounted.current) setAdding(false);
        addingMark.current = false;
      }
    },
    [navigation, systemAlert, t],
  );

  // Collects what an add needs from the `latest` ref, or returns null when there is no analysed
  // meal and so nothing to file. Reading the ref keeps this function's identity stable while its
  // answer stays current.
  const snapshotNow = useCallback((): AddSnapshot | null => {
    const { analyzedMeal: meal, selectedMealType: mealType, params: p } = latest.current;
    if (!meal) return null;
    // Only a literal true counts as modal; an absent flag becomes false.
    return { meal, mealType, date: p.date, sourceScreen: p.sourceScreen || 'JournalTab', isModal: p.isModal === true };
  }, []);

  const handleAddToJournal = useCallback(() => {
    const snapshot = snapshotNow();
    if (snapshot) void runAdd(snapshot);
  }, [runAdd, snapshotNow]);

  // The callback must stay memoized: when its identity changes during focus, the cleanup runs as
  // if the screen had been left.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // Each visit starts unsaved, so an add finished on an earlier visit does not silence the
      // warning for a new meal.
      mealSaved.current = false;
      return () => {
        focused.current = false;
        // Asks only when no add is running, none has succeeded and a meal was analysed. Text that
        // was typed but not analysed gives a null snapshot and is left without a question.
        const unsaved = !addingMark.current && !mealSaved.current ? snapshotNow() : null;
        if (!unsaved) return;
        // The timer is not tied to the component: the dialog still appears after an unmount,
        // because `unsaved` holds all that the add needs.
        setTimeout(() => {
          AlertService._showAlert({
            type: 'warning',
            title: t('common.unsavedChanges', 'Unsaved Changes'),
            message: t('camera.results.unsavedMealWarning', 'You have an unsaved meal. Do you want to discard it?'),
            buttons: [
              { text: t('common.discard', 'Discard'), style: 'destructive', onPress: clearIfMounted },
              {
                text: t('common.jotDown', 'Jot down'),
                style: 'primary',
                // Files the snapshot taken at blur, not the current state. With the screen still
                // unfocused, `runAdd` takes its branch for a screen that was left.
                onPress: () => void runAdd(unsaved).then(clearIfMounted),
              },
            ],
          });
        }, UNSAVED_DIALOG_DELAY_MS);
      };
    }, [clearIfMounted, runAdd, snapshotNow, t]),
  );

  const blank = !description.trim();
  const analyseDisabled = blank || analyzing;
  const colors = theme.colors;

  // This return must stay below all hooks, since React needs the same hooks in the same order in
  // both views. The back arrow here calls `resetForm` and does not navigate, because the form is
  // the same screen.
  if (analyzedMeal) {
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]} testID={`screen-${route.name}`}>
        <View style={[styles.band, { paddingTop: insets.top + 12 }]}>
          <Pressable accessibilityRole="button" onPress={resetForm} style={[styles.round, { backgroundColor: colors.surfaceVariant }]} testID="add-food-results-back">
            <Ionicons name="arrow-back" size={22} color={colors.text} />
          </Pressable>
          <Text style={[styles.title, { color: colors.text }]}>{t('food.addFood.results.title', 'Manual Entry Results')}</Text>
          <View style={styles.slot} />
        </View>
        <View style={[styles.picture, { backgroundColor: colors.surfaceVariant }]}>
          {analyzedMeal.imageUrl ? (
            <Image source={{ uri: analyzedMeal.imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : (
            <>
              <Ionicons name="restaurant-outline" size={48} color={colors.textSecondary} />
              <Text style={{ color: colors.textSecondary }}>{t('food.addFood.results.placeholder', 'Food from description')}</Text>
            </>
          )}
        </View>
        <View style={[styles.panel, { backgroundColor: colors.surface }]}>
          {adding ? (
            <View style={styles.busy} testID="add-food-adding">
              <ActivityIndicator size="large" color={colors.primary} />
              <Text style={{ color: colors.text }}>{t('camera.results.addToJournal', 'Adding to your journal...')}</Text>
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.content} testID="add-food-result">
              <MealHeadline meal={analyzedMeal} />
              <Text style={[styles.label, { color: colors.text }]}>{t('camera.results.addToMeal', 'Add to Meal')}</Text>
              <MealTypeChips selected={selectedMealType} onSelect={setSelectedMealType} layout="fill" />
              <View style={styles.actions}>
                <Pressable accessibilityRole="button" onPress={resetForm} style={[styles.round, { backgroundColor: colors.surfaceVariant }]} testID="add-food-reset">
                  <Ionicons name="refresh-outline" size={22} color={colors.text} />
                </Pressable>
                <Pressable
                  onPress={handleAddToJournal}
                  style={[styles.primary, styles.grow, { backgroundColor: colors.primary }]}
                  testID="add-food-add-to-journal"
                  accessibilityRole="button"
                >
                  <Ionicons name="add-circle-outline" size={20} color="#FFFFFF" />
                  <Text style={[styles.primaryText, styles.wrappingText]}>
                    {t('camera.results.addToMealType', { mealType: mealTypeLabel(selectedMealType), defaultValue: 'Add to {{mealType}}' })}
                  </Text>
                </Pressable>
              </View>
              <MealDetails meal={analyzedMeal} />
            </ScrollView>
          )}
        </View>
      </View>
    );
  }

  // The form view. The header arrow and the large button both call `handleAnalyze` under the same
  // disabled rule. The bottom bar sits at the keyboard's height and pads itself by the bottom
  // inset, or by 20 when that inset is 0.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID={`screen-${route.name}`}>
      <View style={[styles.band, { paddingTop: insets.top + 12 }]}>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={[styles.round, { backgroundColor: colors.surfaceVariant }]} testID="add-food-close">
          <Ionicons name="close" size={22} color={colors.text} />
        </Pressable>
        <Text style={[styles.title, { color: colors.text }]}>{t('food.addFood.title', 'Add Food Manually')}</Text>
        <Pressable
          onPress={() => void handleAnalyze()}
          disabled={analyseDisabled}
          style={[styles.round, { backgroundColor: colors.primary }, analyseDisabled && styles.half]}
          testID="add-food-analyze-header"
          accessibilityRole="button"
        >
          {analyzing ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Ionicons name="arrow-forward" size={22} color="#FFFFFF" />}
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, { color: colors.text }]}>{t('food.addFood.input.label', 'Food Description')}</Text>
        <TextInput
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={2}
          textAlignVertical="top"
          autoFocus
          placeholder={t(
            'food.addFood.input.placeholder',
            "e.g., 'grilled chicken breast with steamed broccoli and rice' or 'large coffee with milk and sugar'",
          )}
          placeholderTextColor={colors.textTertiary}
          onFocus={descriptionBorder.onFocus}
          onBlur={descriptionBorder.onBlur}
          style={[
            styles.input,
            { color: colors.text, borderColor: descriptionBorder.borderColor, backgroundColor: colors.surface },
            descriptionBorder.ring,
          ]}
          testID="add-food-description"
        />
        <View style={[styles.hint, { backgroundColor: colors.surfaceVariant }]}>
          <Ionicons name="create-outline" size={18} color={colors.primary} />
          <Text style={[styles.hintText, { color: colors.textSecondary }]}>
            {t(
              'food.addFood.instructions',
              'Describe your food or meal in your own words. Include details like ingredients, portions, and cooking methods for the most accurate nutritional analysis.',
            )}
          </Text>
        </View>
        <Text style={[styles.label, { color: colors.text }]}>{t('food.addFood.mealType.label', 'Meal Type')}</Text>
        <MealTypeChips selected={selectedMealType} onSelect={setSelectedMealType} />
      </ScrollView>
      <View style={[styles.bottomBar, { bottom: keyboardHeight, paddingBottom: insets.bottom || 20, backgroundColor: colors.background }]}>
        <Button
          label={analyzing ? t('food.addFood.analyzing', 'Analyzing...') : t('food.addFood.analyze', 'Analyze Food')}
          onPress={() => void handleAnalyze()}
          disabled={analyseDisabled}
          size="large"
          fullWidth
          style={analyseDisabled && styles.half}
          testID="add-food-analyze"
        />
      </View>
      {analyzing ? <AnalyzingOverlay /> : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. `slot` is as wide as `round`, which keeps the results title
 * centred. The form's bottom padding of 120 lets its last row scroll clear of the absolutely
 * placed bar. Four input lines need 4 × 21 + 24 padding + 2 border = 110, within the minimum of
 * 112. `grow` must follow `primary` in a style list to lift its fixed height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 12 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  slot: { width: 40 },
  half: { opacity: 0.5 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 17 },
  form: { padding: 16, gap: 14, paddingBottom: 120 },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  // Tall enough for the whole placeholder (four lines on a narrow phone), so none of it is cut off.
  input: {
    minHeight: 112,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    lineHeight: 21,
    ...NO_FOCUS_RECTANGLE,
  },
  hint: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12 },
  hintText: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  bottomBar: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 16, paddingTop: 12 },
  primary: { height: 50, borderRadius: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 16 },
  // The add button's meal name takes a second line rather than being cut.
  grow: { flex: 1, height: undefined, minHeight: 50, paddingVertical: 6 },
  wrappingText: { flexShrink: 1, textAlign: 'center' },
  primaryText: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  picture: { height: 180, alignItems: 'center', justifyContent: 'center', gap: 8, overflow: 'hidden' },
  panel: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, marginTop: -20 },
  content: { padding: 20, gap: 16 },
  busy: { padding: 40, alignItems: 'center', gap: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
