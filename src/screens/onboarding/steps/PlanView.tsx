/*
 * Lays out the finished plan from the form and the computed goals: a BMI card, the daily calories,
 * a card per macro and a closing encouragement. Calories and grams are taken from goals as they
 * are; what is worked out while drawing is the BMI with its category and marker, and each macro's
 * share of the calories. Those come from the planMath functions, so this code holds layout and
 * colours but no formulas. Nothing is stored, and a changed form or goals simply gives a new
 * drawing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FittedText } from '@/components/FittedText';
import { ScaleLabels } from '@/components/profile/ScaleLabels';
import type { IconName } from '@/components/profile/SliderHeader';
import { useThemeContext } from '@/theme';
import { formatCalories } from '@/utils/format';
import { roundHalfUp } from '@/utils/number';

import {
  BMI_SCALE_COLORS,
  BMI_SCALE_MARKS,
  BMI_SCALE_MAX,
  BMI_SCALE_MIN,
  bmiCategory,
  bmiMarkerPercent,
  macroShare,
  planBmi,
  type MACRO_KCAL_PER_GRAM,
} from '../planMath';
import type { StepProps } from './stepProps';

/**
 * The constant is imported as a type only, so typeof may use it here but its numbers can't be read
 * at run time. A macro added there widens this type, yet the compiler won't ask for a matching
 * entry in macroCards.
 */
type Macro = keyof typeof MACRO_KCAL_PER_GRAM;

/**
 * Expects goals to be ready, since it reads calories and macros without a check; ResultsStep shows
 * this view only when neither calculating nor completing is set. The rest of the step props go
 * unused.
 */
export function PlanView({ form, goals }: StepProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // Used twice, in the band's "personalized for" line and in the first insight. The key is built
  // from the form's value, so each goal needs a translation under goals, just as each activity
  // level needs one under activityLevels.
  const goalText = t(`goals.${form.goal}`);
  // The macro name ties each card together: it picks the grams from goals.macros, the energy per
  // gram in macroShare, the React key and the testIDs. The fixed colours step in only where the
  // theme has none. The list is built inside the component because its labels and colours depend
  // on language and theme.
  const macroCards: readonly { macro: Macro; label: string; color: string; icon: IconName }[] = [
    { macro: 'protein', label: t('onboarding.results.protein'), color: c.success ?? '#10B981', icon: 'fitness' },
    { macro: 'carbs', label: t('onboarding.results.carbs'), color: c.warning ?? '#F59E0B', icon: 'restaurant' },
    { macro: 'fat', label: t('onboarding.results.fat'), color: c.error ?? '#EF4444', icon: 'water' },
  ];
  // The share under each gram figure is worked out from the grams and the calorie total: 60 g of
  // fat at 2000 kcal is 540 / 2000, shown as 27. Each share is rounded alone, so the three need
  // not add up to exactly 100. With 0 calories they all show 0.
  return (
    <View style={styles.plan} testID="results-plan">
      <View style={styles.greeting}>
        <Text style={[styles.greetingTitle, { color: c.text }]}>{t('onboarding.resultsGreeting.title')}</Text>
        <Text style={[styles.greetingSub, { color: c.textSecondary }]}>{t('onboarding.resultsGreeting.subtitle')}</Text>
      </View>

      <HealthCard weight={form.weight} height={form.height} />

      <View style={[styles.card, styles.calorieCard, { backgroundColor: c.surface }]}>
        <View style={[styles.band, { backgroundColor: c.primary }]}>
          <Ionicons name="flame" size={22} color="#FFFFFF" />
          <View style={styles.bandTexts}>
            <Text style={styles.bandTitle}>{t('onboarding.dailyGoal.title')}</Text>
            <Text style={styles.bandSub}>{t('onboarding.dailyGoal.personalizedFor', { goal: goalText })}</Text>
          </View>
        </View>
        <Text style={[styles.calories, { color: c.primary }]} testID="results-calories">
          {formatCalories(goals.calories, false)}
        </Text>
        <Text style={[styles.caloriesUnit, { color: c.textSecondary }]}>{t('onboarding.dailyGoal.unit')}</Text>
        <View style={styles.insights}>
          <Insight icon="flag" text={goalText} />
          <Insight icon="barbell" text={t(`activityLevels.${form.activityLevel}`)} />
        </View>
      </View>

      <View style={styles.greeting}>
        <Text style={[styles.sectionTitle, { color: c.text }]}>{t('onboarding.macroBreakdown.title')}</Text>
        <Text style={[styles.greetingSub, { color: c.textSecondary }]}>{t('onboarding.macroBreakdown.subtitle')}</Text>
      </View>
      <View style={styles.macros}>
        {macroCards.map(({ macro, label, color, icon }) => (
          <View key={macro} style={[styles.card, styles.macroCard, { backgroundColor: c.surface }]} testID={`results-macro-${macro}`}>
            <View style={[styles.macroDisc, { backgroundColor: `${color}15` }]}>
              <Ionicons name={icon} size={20} color={color} />
            </View>
            <Text style={[styles.grams, { color }]} testID={`results-${macro}-grams`}>{`${goals.macros[macro]}g`}</Text>
            <FittedText size={11} least={8} style={[styles.macroLabel, { color: c.textSecondary }]}>
              {label.toUpperCase()}
            </FittedText>
            <Text style={[styles.share, { color: c.textSecondary }]} testID={`results-${macro}-share`}>
              {`${macroShare(goals.macros[macro], macro, goals.calories)}${t('onboarding.macroBreakdown.percentageUnit')}`}
            </Text>
          </View>
        ))}
      </View>

      <View style={[styles.card, styles.motivation, { backgroundColor: c.surface }]}>
        <LinearGradient colors={[c.primary, c.primaryLight]} style={styles.star}>
          <Ionicons name="star" size={22} color="#FFFFFF" />
        </LinearGradient>
        <View style={styles.motivationTexts}>
          <Text style={[styles.sectionTitle, { color: c.text }]}>{t('onboarding.motivation.title')}</Text>
          <Text style={[styles.greetingSub, styles.left, { color: c.textSecondary }]}>{t('onboarding.motivation.description')}</Text>
        </View>
      </View>
      <View style={styles.tail} />
    </View>
  );
}

/**
 * A small chip with an icon and a text that is already translated. Two of them share the row
 * equally through flex: 1, and a long text wraps because it may shrink.
 */
function Insight({ icon, text }: { icon: IconName; text: string }) {
  const { theme } = useThemeContext();
  return (
    <View style={[styles.insight, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Ionicons name={icon} size={16} color={theme.colors.primary} />
      <Text style={[styles.insightText, { color: theme.colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * Takes kilograms and centimetres, the units planBmi expects, whatever unit the user chose for
 * display. The card's figure, badge, icon and marker all follow from the one BMI computed here.
 */
function HealthCard({ weight, height }: { weight: number; height: number }) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // Kept unrounded for the category and the marker; only the printed figure is rounded. So 70 kg
  // at 170 cm is 24.22, prints as 24.2 and puts the marker at 36.9 %.
  const bmi = planBmi(weight, height);
  // Its key selects the translation under onboarding.bmi, and its colour paints the badge, the
  // figure and the marker alike. A category with a new key therefore needs a translation as well.
  const category = bmiCategory(bmi);
  // The gradient runs left to right and spreads its four colours evenly, so it blends between
  // categories, whereas the marker carries the exact category colour. Bar, marker and labels share
  // one container without side padding, so a percentage means the same place for all three.
  // toFixed keeps the decimal, so a BMI of 25 reads 25.0.
  return (
    <View style={[styles.card, { backgroundColor: c.surface }]} testID="results-health">
      <View style={styles.healthHead}>
        <Text style={[styles.sectionTitle, { color: c.text }]}>{t('onboarding.healthProfile.title')}</Text>
        <View style={[styles.badge, { backgroundColor: `${category.color}15` }]}>
          <Ionicons name={category.icon} size={14} color={category.color} />
          <Text style={[styles.badgeText, { color: category.color }]} testID="results-bmi-category">
            {t(`onboarding.bmi.${category.key}`)}
          </Text>
        </View>
      </View>
      <View style={styles.bmiRow}>
        <View style={styles.bmiValue}>
          <Text style={[styles.bmi, { color: category.color }]} testID="results-bmi">
            {roundHalfUp(bmi, 1).toFixed(1)}
          </Text>
          <Text style={[styles.bmiLabel, { color: c.textSecondary }]}>BMI</Text>
        </View>
        <View style={styles.scale}>
          <LinearGradient colors={BMI_SCALE_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar} testID="results-bmi-scale-bar" />
          <View
            style={[styles.marker, { left: `${bmiMarkerPercent(bmi)}%`, backgroundColor: category.color }]}
            testID="results-bmi-marker"
          />
          <ScaleLabels
            marks={BMI_SCALE_MARKS}
            min={BMI_SCALE_MIN}
            max={BMI_SCALE_MAX}
            color={String(c.textTertiary)}
            testID="results-bmi-scale-label"
            style={styles.scaleLabels}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other. The marker is 16 wide and pulled left by 8, so its centre,
 * not its edge, stands at the percentage. The bar starts 4 down and is 8 high, which puts its
 * middle at 8, the middle of the marker. calorieCard must come after card in the style list: it
 * resets the padding to 0 so the band reaches the edges, and overflow hidden cuts the band to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  plan: { gap: 20 },
  greeting: { alignItems: 'center', gap: 6 },
  greetingTitle: { fontFamily: 'Inter_700Bold', fontSize: 24, textAlign: 'center' },
  greetingSub: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center', lineHeight: 20 },
  left: { textAlign: 'left' },
  sectionTitle: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  card: { borderRadius: 20, padding: 16, shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 10, elevation: 2 },
  healthHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  badgeText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  bmiRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  bmiValue: { alignItems: 'center', minWidth: 64 },
  bmi: { fontFamily: 'Inter_700Bold', fontSize: 30 },
  bmiLabel: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  scale: { flex: 1, paddingTop: 4 },
  bar: { height: 8, borderRadius: 4 },
  marker: { position: 'absolute', top: 0, width: 16, height: 16, marginLeft: -8, borderRadius: 8, borderWidth: 3, borderColor: '#FFFFFF' },
  scaleLabels: { marginTop: 8 },
  calorieCard: { padding: 0, overflow: 'hidden', alignItems: 'center', paddingBottom: 16 },
  band: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  bandTexts: { flex: 1 },
  bandTitle: { fontFamily: 'Inter_700Bold', fontSize: 16, color: '#FFFFFF' },
  bandSub: { fontFamily: 'Inter_400Regular', fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  calories: { fontFamily: 'Inter_700Bold', fontSize: 52, marginTop: 16 },
  caloriesUnit: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  insights: { flexDirection: 'row', gap: 10, marginTop: 16, paddingHorizontal: 16 },
  insight: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, borderRadius: 12 },
  insightText: { flexShrink: 1, fontFamily: 'Inter_500Medium', fontSize: 13 },
  macros: { flexDirection: 'row', gap: 8 },
  macroCard: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  macroDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  grams: { fontFamily: 'Inter_700Bold', fontSize: 22 },
  macroLabel: { fontFamily: 'Inter_600SemiBold', letterSpacing: 0.3, textAlign: 'center' },
  share: { fontFamily: 'Inter_400Regular', fontSize: 11, textAlign: 'center' },
  motivation: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  star: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  motivationTexts: { flex: 1, gap: 4 },
  tail: { height: 60 },
});
