/*
 * Shows one food with its nutrition for a chosen number of servings, and lets the user set the
 * meal and notes before storing it as a journal entry. The route's params seed the local state
 * once, and from then on that state drives both the figures on screen and the saved record. Adding
 * and editing share the same form; one flag picks the service call, the button label and whether
 * deleting is offered. Saving and deleting both go to the entry service first, then to the journal
 * provider, and then return to the journal. A failure on that path is logged and shown in an
 * alert, and the screen stays open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppHeader, Button } from '@/components';
import { oneDecimal, stepServingText } from '@/components/journal/servings';
import { platformAlert } from '@/platform/alert';
import { addToRecentFoods } from '@/services/food/FoodService';
// The journal-entry service: its changes reach every screen through the journal events, and an
// edit of an older day is not refused as the two-week entry service would.
import { addFoodEntry, deleteFoodEntry, MEAL_TYPES, updateFoodEntry } from '@/services/journal/JournalEntryService';
import { useJournalData } from '@/state/JournalDataProvider';
import { useThemeContext } from '@/theme';
import type { Food, JournalEntry } from '@/types/journal';
import { parseDateInput } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { buildEntryRecord, DEFAULT_SERVING_DESCRIPTION, initialServingText, isShownPhoto, shownNutrition } from './foodDetails';
import { useJournalNavigation } from './journalNavigation';

/**
 * The shape the screen expects of its route params. They are cast to it without a check, so each
 * field is optional and has a fallback or a guard below.
 */
interface FoodDetailsParams {
  /**
   * Required in practice: without it the screen renders nothing and asks the user to go back.
   */
  food?: Partial<Food>;
  /**
   * The entry being edited. It seeds the servings, notes and meal, and its id is needed for
   * deleting.
   */
  entry?: Partial<JournalEntry>;
  /**
   * Counts as true when left out, so editing has to be asked for with an explicit false.
   */
  isNewEntry?: boolean;
  /**
   * The journal day as text; when it is missing or cannot be parsed, the current date is used.
   */
  date?: string;
  /**
   * Used only if the entry brings no meal of its own. It is not checked against MEAL_TYPES, and a
   * value outside that list leaves no chip selected.
   */
  mealType?: string;
}

/** A failure the entry service answers with instead of raising; handled as a raised one. */
class NotStoredError extends Error {}

export function FoodDetailsScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const colors = theme.colors;
  const navigation = useJournalNavigation();
  const params = (useRoute().params ?? {}) as FoodDetailsParams;
  const { food, entry, isNewEntry = true } = params;
  // These update the provider's journal data and are called only after the matching service call
  // has reported success.
  const { addEntry, updateEntry, deleteEntry } = useJournalData();

  // Worked out once on mount, so a screen left open past midnight keeps its day. Saving and
  // deleting both use this value.
  const [entryDate] = useState(() => parseDateInput(params.date) ?? new Date());
  // Kept as text because the step helpers take and return text. The count, the nutrition figures
  // and the saved record all come from this one value.
  const [servingText, setServingText] = useState(() => initialServingText(entry));
  const [notes, setNotes] = useState(entry?.notes ?? '');
  // Uses || so that an empty string also falls through: an entry with mealType '' and a param of
  // 'Lunch' starts at 'Lunch', and with neither it starts at 'Breakfast'.
  const [mealType, setMealType] = useState<string>(entry?.mealType || params.mealType || 'Breakfast');
  // Disables the save button and changes its label while a save is running, which keeps further
  // taps from storing the entry again.
  const [saving, setSaving] = useState(false);
  // Needs both an explicit isNewEntry of false and an entry. An entry passed without the flag only
  // prefills the form and is saved as a new one.
  const existing = !isNewEntry && Boolean(entry);
  // Bounded to the window, so the content scrolls above the Save bar instead of running under it
  // where the container around the screen does not bound it (the browser's stack).
  const { height: windowHeight } = useWindowDimensions();

  // The alert is a side effect, so it belongs in an effect and not in the render. Navigation goes
  // back only when OK is pressed; until then the screen is blank behind the alert.
  useEffect(() => {
    if (!food) {
      platformAlert.alert(t('errors.general'), t('errors.loading'), [{ text: 'OK', onPress: () => navigation.goBack() }]);
    }
    // Only a new food parameter asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [food]);

  // Must stay below every hook: React needs the same hooks on each render, and returning earlier
  // would change their number once a food arrives. It also lets the code below treat food as
  // present.
  if (!food) return null;
  // Derived on each render instead of being held in state, so the figures cannot lag behind the
  // serving text.
  const shown = shownNutrition(food, servingText);

  const handleSaveEntry = async () => {
    setSaving(true);
    try {
      // Built inside the try, so an error while building the record reaches the same alert as a
      // failed write.
      const record = buildEntryRecord({ food, entry, servingText, mealType, notes, date: entryDate });
      const result = existing ? await updateFoodEntry(record) : await addFoodEntry(record);
      // The service reports a refusal in its result. Throwing here sends it to the catch below and
      // skips the provider update and the navigation.
      if (!result.success) throw new NotStoredError(result.error);
      await (existing ? updateEntry(record as Partial<JournalEntry>) : addEntry(record as Partial<JournalEntry>));
      // The recent-foods list is secondary: the entry is already stored, so a failure here is
      // swallowed and does not turn the save into an error.
      await addToRecentFoods(record.food).catch(() => false);
      // Names its target instead of going back one step, so it does not matter which screens led
      // here.
      navigation.popTo('JournalMain');
    } catch (error) {
      // The cause goes only to the log; the user sees a general message and keeps everything typed
      // so far.
      logger.error('Error saving food entry:', error);
      platformAlert.alert(t('errors.saving'), t('errors.general'));
    } finally {
      // Runs after success and failure alike. After a failure it makes the button usable for
      // another try.
      setSaving(false);
    }
  };

  // Runs once the user has confirmed. It follows the same order as saving: service, provider, then
  // back to the journal.
  const removeEntry = async () => {
    // Both delete calls find the entry by its id, so without one there is nothing to ask for.
    if (!entry?.id) return;
    try {
      const result = await deleteFoodEntry(entry.id, entryDate);
      // As in saving, a refusal becomes an exception, so the provider keeps showing an entry that
      // is still stored.
      if (!result.success) throw new NotStoredError(result.error);
      await deleteEntry(entry.id, entryDate);
      navigation.popTo('JournalMain');
    } catch (error) {
      logger.error('Error deleting food entry:', error);
      platformAlert.alert(t('errors.general'), t('errors.general'));
    }
  };

  // Only asks; the deletion itself starts from the destructive button. Cancel has no handler, so
  // it just closes the alert.
  const handleDeleteEntry = () => {
    // The header already leaves out the icon and handler for a new entry; this keeps the rule
    // within the function too.
    if (!existing) return;
    platformAlert.alert(t('common.delete'), t('food.confirmDelete'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: () => void removeEntry() },
    ]);
  };

  const sectionTitle = [styles.sectionTitle, { color: colors.text }];
  // Each row holds a translation key, a dot colour and an amount that is already text. The key
  // also serves as React key and test id, so it must be unique. The unit is added when the row is
  // drawn: '12.5' becomes '12.5g'. Calories are shown in the badge above instead.
  const nutrientRows: [string, string, string][] = [
    ['journal.protein', String(colors.protein), shown.protein],
    ['journal.carbs', String(colors.carbs), shown.carbs],
    ['journal.fat', String(colors.fat), shown.fat],
  ];

  // The save bar stands outside the scroll view, so it stays in reach however long the content
  // gets.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, maxHeight: windowHeight }]} testID="screen-FoodDetails">
      <AppHeader
        title={food.name || t('food.foodDetails')}
        leftIcon="arrow-back"
        onLeftPress={() => navigation.goBack()}
        rightIcon={existing ? 'trash-outline' : undefined}
        onRightPress={existing ? handleDeleteEntry : undefined}
        rightLabel="common.delete"
        testID="food-details-header"
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="food-details-scroll">
        <View style={[styles.card, styles.foodHeader, { backgroundColor: colors.surface }]}>
          {isShownPhoto(food.imageUrl) ? (
            <Image source={{ uri: food.imageUrl }} style={styles.photo} resizeMode="cover" testID="food-details-photo" />
          ) : (
            <View style={[styles.photo, styles.placeholder, { backgroundColor: String(colors.surfaceVariant) }]} testID="food-details-placeholder">
              <Ionicons name="restaurant-outline" size={32} color={colors.textSecondary} />
            </View>
          )}
          <View style={styles.foodText}>
            <Text style={[styles.foodName, { color: colors.text }]}>{food.name}</Text>
            <Text style={[styles.serving, { color: colors.textSecondary }]}>
              {`${t('food.per_serving')} ${food.servingSize || DEFAULT_SERVING_DESCRIPTION}`}
            </Text>
            <View style={[styles.badge, { backgroundColor: colors.primary }]}>
              <Text style={styles.badgeText} testID="food-details-calories">{`${shown.calories} kcal`}</Text>
            </View>
          </View>
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text style={sectionTitle}>{t('food.serving_size')}</Text>
          <View style={styles.stepper}>
            <Pressable testID="food-details-minus" accessibilityRole="button" accessibilityLabel={t('accessibility.decrease', { label: t('food.servings') })} onPress={() => setServingText((s) => stepServingText(s, -1))} style={[styles.step, { backgroundColor: String(colors.surfaceVariant) }]}>
              <Ionicons name="remove" size={22} color={colors.text} />
            </Pressable>
            <Text style={[styles.count, { color: colors.text }]} testID="food-details-servings">
              {oneDecimal(shown.count)}
            </Text>
            <Pressable testID="food-details-plus" accessibilityRole="button" accessibilityLabel={t('accessibility.increase', { label: t('food.servings') })} onPress={() => setServingText((s) => stepServingText(s, 1))} style={[styles.step, { backgroundColor: String(colors.surfaceVariant) }]}>
              <Ionicons name="add" size={22} color={colors.text} />
            </Pressable>
          </View>
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text style={sectionTitle}>{t('food.nutrition')}</Text>
          {nutrientRows.map(([label, colour, value]) => (
            <View key={label} style={styles.nutrient}>
              <View style={[styles.dot, { backgroundColor: colour }]} />
              <Text style={[styles.nutrientLabel, { color: colors.textSecondary }]} testID={`food-details-${label}-label`}>
                {t(label)}
              </Text>
              <Text style={[styles.nutrientValue, { color: colors.text }]} testID={`food-details-${label}-value`}>
                {`${value}g`}
              </Text>
            </View>
          ))}
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text style={sectionTitle}>{t('food.addToMeal')}</Text>
          <View style={styles.chips} role="radiogroup">
            {MEAL_TYPES.map((type) => {
              // The comparison is exact, including case. Lowercasing is only for the label's
              // translation key: 'Breakfast' reads home.mealTypes.breakfast, while the state keeps
              // 'Breakfast'.
              const on = type === mealType;
              // Behaves as a radio button: pressing the selected chip again does not clear it, so
              // a chosen meal can be replaced but not removed.
              return (
                <Pressable
                  key={type}
                  testID={`food-details-meal-${type}`}
                  accessibilityRole="radio"
                  aria-checked={on}
                  onPress={() => setMealType(type)}
                  style={[styles.chip, { borderColor: colors.primary }, on && { backgroundColor: colors.primary }]}
                >
                  <Text style={[styles.chipText, { color: on ? 'white' : colors.text }]}>{t(`home.mealTypes.${type.toLowerCase()}`)}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text style={sectionTitle}>{t('food.notes')}</Text>
          <TextInput
            testID="food-details-notes"
            value={notes}
            onChangeText={setNotes}
            placeholder={t('food.notesPlaceholder')}
            placeholderTextColor={String(colors.textTertiary)}
            multiline
            numberOfLines={3}
            style={[styles.notes, { color: colors.text, borderColor: colors.border }]}
          />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { backgroundColor: colors.surface }]}>
        <Button
          label={saving ? t('common.loading') : existing ? t('common.save') : t('food.addToJournal')}
          onPress={() => void handleSaveEntry()}
          disabled={saving}
          fullWidth
          testID="food-details-save"
        />
      </View>
    </View>
  );
}

/**
 * The minimum width of count keeps the minus and plus buttons from shifting when the number grows,
 * for example from 1 to 10.5. step and dot are circles because their radius is half their size, so
 * the two values must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  card: { borderRadius: 16, padding: 16 },
  foodHeader: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 80, height: 80, borderRadius: 12 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  foodText: { flex: 1, marginLeft: 14, gap: 4 },
  foodName: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  serving: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: 'white', fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  sectionTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15, marginBottom: 10 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  step: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: 'Inter_700Bold', fontSize: 24, minWidth: 60, textAlign: 'center' },
  nutrient: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  // A right-to-left label sets against the end of its box: the margin keeps it off the amount.
  nutrientLabel: { flex: 1, marginRight: 8, fontFamily: 'Inter_500Medium', fontSize: 14 },
  nutrientValue: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  notes: { borderWidth: 1, borderRadius: 12, padding: 10, minHeight: 72, textAlignVertical: 'top', fontFamily: 'Inter_400Regular', fontSize: 14 },
  bottom: { padding: 16 },
});
