import { MivoService } from '@/services/mivo/MivoService';
import type { AIUserContext } from '@/services/mivo/types';
import type { CoachStateView, UserStateView } from '@/state/journalFollowUpPorts';
import type { RecentJournalDay } from '@/state/recentJournalHistory';
import type { JournalEntry, UserData } from '@/types/journal';

import {
  getDaysInMaintenanceRange,
  getTotalMealsLogged,
  getWeeklyLoggingProgress,
} from './journalReaders';
import type { CardContent, CoachComment, Translate } from './types';

type MealEntry = Pick<JournalEntry, 'food' | 'servingSize' | 'mealType'> | Partial<JournalEntry>;

/** A little room for floating point: 70 → 67.9 towards 63 is 30 %, not 29.999…. */
const PERCENT_TOLERANCE = 1e-6;

const multiplier = (entry: MealEntry): number => Number(entry.servingSize) || 1;

function sumOf(
  entries: readonly MealEntry[],
  field: 'calories' | 'protein' | 'carbs' | 'fat',
): number {
  return entries.reduce((sum, entry) => {
    const value =
      Number((entry.food as Record<string, unknown> | undefined)?.[field]) * multiplier(entry);
    return Number.isFinite(value) ? sum + value : sum;
  }, 0);
}

export function calculateMealMacros(entries: readonly MealEntry[]): {
  protein: number;
  carbs: number;
  fat: number;
} {
  return {
    protein: sumOf(entries, 'protein'),
    carbs: sumOf(entries, 'carbs'),
    fat: sumOf(entries, 'fat'),
  };
}

export function getMealDisplayName(entries: readonly MealEntry[]): string {
  const name = (n: number) => entries[n]?.food?.name || 'Food';
  switch (entries.length) {
    case 0:
      return '';
    case 1:
      return entries[0].food?.name || 'Unknown Food';
    case 2:
      return `${name(0)} + ${name(1)}`;
    case 3:
      return `${name(0)}, ${name(1)} + ${name(2)}`;
    default:
      return `${name(0)}, ${name(1)} + ${entries.length - 2} more`;
  }
}

export function isStreakMilestone(count: number): boolean {
  return [7, 14, 21, 30].includes(count) || (count > 30 && (count - 30) % 10 === 0);
}

export function getStreakAchievementTitle(count: number, t: Translate): string {
  if (count >= 100) return t('cards.streakMaster');
  if (count >= 60) return t('cards.streakLegend');
  if (count >= 30) return t('cards.streakChampion');
  if (count >= 14) return t('cards.streakWarrior');
  return t('cards.streakBuilder');
}

/** 10 … 90 in steps of ten, or 100 above 99 %; none below 10 %. */
export function goalMilestone(percent: number): number | null {
  if (!Number.isFinite(percent)) return null;
  if (percent > 99) return 100;
  const step = Math.floor((percent + PERCENT_TOLERANCE) / 10) * 10;
  return step >= 10 ? Math.min(step, 90) : null;
}

/** The goal progress in percent, counting only a change towards the target. */
export function goalPercent(
  goal: 'lose' | 'gain',
  initial: number,
  weight: number,
  target: number,
): number {
  const span = Math.abs(target - initial);
  const change = goal === 'lose' ? initial - weight : weight - initial;
  if (change <= 0) return 0;
  // A target equal to the start: any step in the goal's direction is the whole way.
  return span === 0 ? 100 : (change / span) * 100;
}

export interface CoachInputs {
  coachState?: Pick<CoachStateView, 'preferences'> | null;
  userState?: Pick<UserStateView, 'userData'> | null;
  userContext?: unknown;
  journalHistory?: RecentJournalDay[] | null;
}

const allGiven = (i: CoachInputs) =>
  Boolean(i.coachState && i.userState && i.userContext && i.journalHistory);

/** The coach's words on an achievement; none whenever the coach is off or does not answer. */
export async function generateAchievementAIComment(
  event: Record<string, unknown>,
  { coachState, userState, userContext, journalHistory }: CoachInputs,
): Promise<CoachComment | null> {
  const prefs = coachState?.preferences;
  if (!prefs?.character || !prefs.personality || prefs.enabled !== true || !userState?.userData)
    return null;
  try {
    const reply = await MivoService.getAIMessage(
      'widget',
      prefs.character,
      prefs.personality,
      userContext as AIUserContext,
      journalHistory ?? [],
      [],
      null,
      'achievement',
      event,
    );
    if (!reply?.success || !reply.data || typeof reply.data.message !== 'string') return null;
    return {
      message: reply.data.message,
      emotion: reply.data.emotion,
      character: prefs.character,
      personality: prefs.personality,
    };
  } catch {
    return null;
  }
}

const commentFields = (comment: CoachComment | null) => ({
  aiComment: comment?.message || undefined,
  mivoCharacter: comment?.character ?? null,
  mivoPersonality: comment?.personality ?? null,
  mivoEmotion: comment?.emotion || 'neutral',
});

export function mealCardContent(
  entries: readonly MealEntry[],
  t: Translate,
  comment?: string,
  meta?: { emotion?: string; character?: string; personality?: string },
): CardContent | null {
  if (entries.length === 0) return null;
  const first = entries[0];
  return {
    type: 'meal',
    subtype: first.mealType || 'snack',
    name: getMealDisplayName(entries),
    calories: Math.round(sumOf(entries, 'calories')),
    macros: calculateMealMacros(entries),
    imageUrl: first.food?.imageUrl ?? null,
    achievement: t('cards.mealLogged') || 'Meal Logged',
    backgroundType: 'image',
    priority: 60,
    aiComment: typeof comment === 'string' && comment ? comment : undefined,
    mivoCharacter: meta?.character ?? null,
    mivoPersonality: meta?.personality ?? null,
    mivoEmotion: meta?.emotion || 'neutral',
  };
}

const numberOrNone = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The profile's weights in kilograms; anything that is not a number counts as unset. */
export function weightsOf(profile: Partial<UserData>) {
  return {
    weight: numberOrNone(profile.weight),
    initialWeight: numberOrNone(profile.initialWeight),
    targetWeight: numberOrNone(profile.targetWeight),
  };
}

const GRADIENTS = {
  lose: ['#6366F1', '#8B5CF6', '#A855F7'],
  green: ['#059669', '#10B981', '#34D399'],
};

interface GoalMilestone {
  percent: number;
  milestoneText: string;
}

/** The milestone the profile has reached, or none. Reads the journal; asks nothing of the coach. */
export async function goalMilestoneOf(
  profile: Partial<UserData>,
  t: Translate,
): Promise<GoalMilestone | null> {
  const { weight, initialWeight, targetWeight } = weightsOf(profile);
  const goal = profile.goal;
  if (!targetWeight || !weight || !initialWeight) return null;
  if ((await getTotalMealsLogged()) < 5) return null;
  const amount = Math.abs(weight - initialWeight).toFixed(1);
  if (goal === 'lose' || goal === 'gain') {
    const percent = goalMilestone(goalPercent(goal, initialWeight, weight, targetWeight));
    if (percent === null) return null;
    const key = goal === 'lose' ? 'cards.weightLost' : 'cards.weightGained';
    return { percent, milestoneText: t(key, { amount }) };
  }
  if (goal === 'maintain') {
    if (Math.abs(weight - initialWeight) > 2) return null;
    const days = await getDaysInMaintenanceRange(profile);
    if (days < 10 || days % 10 !== 0) return null;
    return { percent: 95, milestoneText: t('cards.maintenanceDays', { days }) };
  }
  return null;
}

export function goalCardContent(
  profile: Partial<UserData>,
  milestone: GoalMilestone,
  t: Translate,
  comment: CoachComment | null,
): CardContent {
  const goal = profile.goal as 'lose' | 'gain' | 'maintain';
  return {
    type: 'goal',
    subtype: goal === 'maintain' ? 'weight_maintain' : 'weight_loss',
    title: t(`cards.goalProgress.${goal}`),
    subtitle: t('cards.weightProgress'),
    startWeight: profile.initialWeight,
    currentWeight: profile.weight,
    goalWeight: profile.targetWeight,
    progressPercent: milestone.percent,
    milestoneText: milestone.milestoneText,
    backgroundType: 'gradient',
    backgroundGradient: goal === 'lose' ? GRADIENTS.lose : GRADIENTS.green,
    icon: goal === 'maintain' ? '⚖️' : '🎯',
    achievement: t(`cards.milestoneAchieved.${goal}`, { percent: milestone.percent }),
    priority: 100,
    ...commentFields(comment),
  };
}

export function goalAchievementEvent(
  profile: Partial<UserData>,
  percent: number,
): Record<string, unknown> {
  const w = weightsOf(profile);
  return {
    type: 'goal_milestone',
    goalType: profile.goal,
    progressPercent: percent,
    startWeight: profile.initialWeight,
    currentWeight: profile.weight,
    goalWeight: profile.targetWeight,
    weightChange: Math.abs((w.weight ?? 0) - (w.initialWeight ?? 0)),
  };
}

export function streakAchievementEvent(count: number, t: Translate): Record<string, unknown> {
  return {
    type: 'streak_achievement',
    streakCount: count,
    milestoneType: count <= 30 ? 'initial' : 'extended',
    achievementLevel: getStreakAchievementTitle(count, t),
  };
}

export async function streakCardContent(
  count: number,
  t: Translate,
  comment: CoachComment | null,
): Promise<CardContent> {
  return {
    type: 'streak',
    subtype: 'daily_logging',
    title: t('cards.streakTitle', { count }),
    subtitle: t('cards.dailyLogging'),
    streakCount: count,
    streakDays: await getWeeklyLoggingProgress(),
    backgroundType: 'gradient',
    backgroundGradient: ['#F59E0B', '#F97316', '#EF4444'],
    icon: '🔥',
    achievement: getStreakAchievementTitle(count, t),
    priority: 90,
    ...commentFields(comment),
  };
}

export { allGiven as hasCoachInputs };
