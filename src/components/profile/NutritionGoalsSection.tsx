/*
 * Shows the nutrition plan of a user as a card of rows, without computing or changing any of it.
 * The calorie and macro rows get no press handler, so they are plain text. The rows below the
 * divider each get a callback and open an editor through the host. New values appear when the host
 * passes changed user data.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { UserData } from '@/types/journal';
import { useThemeContext } from '@/theme';
import { getActivityLevelIcon, getGoalIcon } from '@/utils/format';

import { GOAL_COLORS } from './GoalSelector';
import { storedOrMissing, targetWeightText } from './profileTexts';
import { profileCardStyle, ProfileRow, RowDivider } from './ProfileRow';
import type { IconName } from './SliderHeader';

export interface NutritionGoalsSectionProps {
  /**
   * Without user data, or without macroGoals in it, the whole card is absent, including the rows
   * that open editors.
   */
  userData?: UserData | null;
  onEditGoal: () => void;
  onEditActivity: () => void;
  /**
   * Reachable only while the goal is not 'maintain', since the target weight row is dropped for
   * that goal.
   */
  onEditTargetWeight: () => void;
}

/**
 * Formats a stored amount, so 120 reads "120g"; storedOrMissing decides the text when there is no
 * value.
 */
const grams = (value: unknown) => storedOrMissing(value, (g) => `${g}g`);

/**
 * Anything other than 'lose' and 'gain', a missing goal included, takes the colour of 'maintain'.
 */
const goalColor = (goal: unknown) => (goal === 'lose' ? GOAL_COLORS.lose : goal === 'gain' ? GOAL_COLORS.gain : GOAL_COLORS.maintain);

/** The daily plan as stored, then the goal, target weight and activity level that shape it. */
export function NutritionGoalsSection({ userData, onEditGoal, onEditActivity, onEditTargetWeight }: NutritionGoalsSectionProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  // Has to stay below the hooks: React needs the same hooks in the same order at every render. It
  // also narrows the type, so the code below can read userData without checks.
  if (!userData?.macroGoals) return null;
  const c = theme.colors;
  const macros = userData.macroGoals;
  // Drives the icon, colour and text of the goal row, and whether the target weight row exists.
  const goal = userData.goal;
  // The divider's inset of 16 equals the rows' side padding, so this line starts at the icons and
  // separates the two groups, unlike the default, which starts further in.
  return (
    <View style={[profileCardStyle, { backgroundColor: c.surface }, theme.shadows.small]} testID="nutrition-plan">
      <Text style={[styles.title, { color: c.text }]}>{t('profile.nutritionPlan')}</Text>
      <ProfileRow
        icon="flame-outline"
        color={c.secondary}
        label={t('profile.goals.dailyCalories')}
        value={storedOrMissing(userData.dailyCalorieGoal, (kcal) => `${kcal} kcal`)}
        testID="plan-calories"
      />
      <ProfileRow icon="fitness-outline" color={c.protein} label={t('onboarding.results.protein')} value={grams(macros.protein)} testID="plan-protein" />
      <ProfileRow icon="restaurant-outline" color={c.carbs} label={t('onboarding.results.carbs')} value={grams(macros.carbs)} testID="plan-carbs" />
      <ProfileRow icon="water-outline" color={c.fat} label={t('onboarding.results.fat')} value={grams(macros.fat)} testID="plan-fat" />
      <RowDivider inset={16} />
      <ProfileRow
        icon={getGoalIcon(goal) as IconName}
        color={goalColor(goal)}
        label={t('profile.goals.yourGoal')}
        value={t(`goals.${goal}`)}
        onPress={onEditGoal}
        testID="plan-goal"
      />
      {goal === 'maintain' ? null : (
        <ProfileRow
          icon="flag-outline"
          color={c.primary}
          label={t('weight.targetWeight')}
          value={targetWeightText(userData, t)}
          onPress={onEditTargetWeight}
          testID="plan-target-weight"
        />
      )}
      <ProfileRow
        icon={getActivityLevelIcon(userData.activityLevel) as IconName}
        color={c.primary}
        label={t('profile.goals.activityLevel')}
        value={t(`activityLevels.${userData.activityLevel}`)}
        onPress={onEditActivity}
        testID="plan-activity"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 17, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
