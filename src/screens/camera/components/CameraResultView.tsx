/*
 * Shows an analysed meal in a panel over the photo it came from, and offers the ways on from
 * there: go back, pick a meal type, refine, or add to the journal. The view keeps no state of its
 * own. The chosen meal type and the two busy flags come in as props, presses go out through the
 * callbacks, and the caller has to pass the changed values back in for the screen to move. While
 * either flag is set, a spinner takes the place of the scrolling result, actions included.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Citations } from '@/components/analysis';
import { mealTypeLabel } from '@/screens/food/mealFiling';
import type { AnalyzedMeal } from '@/services/food/FoodService';
import { useThemeContext } from '@/theme';

import { MealDetails, MealHeadline, PhotoTitle } from './MealFacts';
import { MealTypeChips } from './MealTypeChips';

export interface CameraResultViewProps {
  photoUri: string;
  meal: AnalyzedMeal;
  /**
   * Drives both the highlighted chip and the wording of the add button, so the two agree as long
   * as the caller updates this one value after onSelectMealType.
   */
  selectedMealType: string;
  refining: boolean;
  processing: boolean;
  /**
   * Called by the arrow at the top and also by the "Scan Again" button, so whatever it does has to
   * suit both.
   */
  onBack: () => void;
  onSelectMealType: (type: string) => void;
  onRefine: () => void;
  onAdd: () => void;
}

/** The photo with what its analysis found, the meal type, refinement and the add. */
export function CameraResultView(props: CameraResultViewProps) {
  const { photoUri, meal, selectedMealType, refining, processing } = props;
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  // Refining is tested first, so if both flags are set the refinement text is shown. Null means
  // idle, and the panel below uses it to choose between the spinner and the result.
  const busyText = refining
    ? t('camera.refinement.analyzing', 'Refining analysis...')
    : processing
      ? t('camera.results.addToJournal', 'Adding to your journal...')
      : null;
  // The photo is the first child and fills the root, so the bar and the panel, which come later,
  // are drawn on top of it. The top bar sits outside the busy switch: the arrow stays on screen
  // during a refinement or an add, while the chips, "Refine Result" and the add button are taken
  // out of the tree and cannot be pressed a second time.
  return (
    <View style={styles.root} testID="camera-result">
      <Image source={{ uri: photoUri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.topBar}>
        <Pressable onPress={props.onBack} style={styles.round} testID="result-back" accessibilityRole="button" accessibilityLabel={t('common.back')}>
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <PhotoTitle testID="result-title" />
        <View style={styles.slot} />
      </View>
      <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
        {busyText ? (
          <View style={styles.busy} testID="result-busy">
            <ActivityIndicator size="large" color={theme.colors.primary} />
            <Text style={[styles.busyText, { color: theme.colors.text }]}>{busyText}</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <MealHeadline meal={meal} />
            <Text style={[styles.heading, { color: theme.colors.text }]}>{t('camera.results.addToMeal', 'Add to Meal')}</Text>
            <MealTypeChips selected={selectedMealType} onSelect={props.onSelectMealType} layout="fill" />
            <View style={styles.actions}>
              <RoundAction
                icon="refresh-outline"
                label={t('camera.results.scanAgain', 'Scan Again')}
                onPress={props.onBack}
                testID="result-scan-again"
              />
              <RoundAction
                icon="create-outline"
                label={t('camera.refinement.title', 'Refine Result')}
                onPress={props.onRefine}
                testID="result-refine"
              />
              <Pressable
                onPress={props.onAdd}
                style={[styles.add, { backgroundColor: theme.colors.primary }]}
                testID="result-add-to-journal"
                accessibilityRole="button"
              >
                <Ionicons name="add-circle-outline" size={20} color="#FFFFFF" />
                <Text style={styles.addText}>
                  {t('camera.results.addToMealType', { mealType: mealTypeLabel(selectedMealType), defaultValue: 'Add to {{mealType}}' })}
                </Text>
              </Pressable>
            </View>
            <MealDetails meal={meal} />
            <Citations />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * A round button that shows an icon and no text. The label is therefore not drawn but handed to
 * the accessibility layer, which has no other name for the button.
 */
function RoundAction(props: {
  /**
   * Limited to the glyph names of the Ionicons set, so a misspelt icon fails at type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  const { theme } = useThemeContext();
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.roundAction, { backgroundColor: theme.colors.surfaceVariant }]}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
    >
      <Ionicons name={props.icon} size={22} color={theme.colors.text} />
    </Pressable>
  );
}

/**
 * The empty slot is 40 wide because the back button is: with equal ends, space-between keeps the
 * title in the middle, so change both together. The panel is pinned to the bottom and takes at
 * most 70% of the height, which leaves the upper part of the photo visible; longer results scroll
 * inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 48, paddingHorizontal: 16 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  slot: { width: 40 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '70%', borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { padding: 20, gap: 16 },
  busy: { padding: 40, alignItems: 'center', gap: 16 },
  busyText: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  heading: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  roundAction: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  // A long meal name takes a second line rather than being cut.
  add: { flex: 1, minHeight: 48, borderRadius: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  addText: { flexShrink: 1, color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 15, textAlign: 'center' },
});
