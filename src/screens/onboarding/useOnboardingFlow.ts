import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { platformAlert } from '@/platform/alert';
import { backAction } from '@/platform/backAction';
import { journeyHooks } from '@/platform/journeyHooks';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { PLAN_DERIVATION } from '@/screens/profile/profileEdits';
import { servesMockData } from '@/services/screenshot/mockDataMode';
import type { UpdateOptions } from '@/state/UserContext';
import { allOf, type NutritionGoals, type UserData } from '@/state/userData';
import { logger } from '@/utils/logger';
import { saveData, STORAGE_KEYS } from '@/utils/storage';

import { buildOnboardingProfile, goalsOf, INITIAL_WEIGHT_DERIVATION } from './onboardingProfile';
import {
  INITIAL_FORM,
  LAST_STEP,
  NO_GOALS,
  nextIndex,
  previousIndex,
  stepAt,
  stepEventParams,
  type OnboardingForm,
} from './onboardingSteps';

export const CALCULATION_DELAY_MS = 1000;
export const CELEBRATION_MS = 3000;

interface FlowOptions {
  navigation: {
    canGoBack(): boolean;
    goBack(): void;
    isFocused(): boolean;
    dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  };
  updateUserData: (change: Partial<UserData>, options?: UpdateOptions) => Promise<boolean>;
  /** Called at every step change, so each step opens at its top. */
  onStepChange: () => void;
}

/**
 * The onboarding flow's state and moves. Every value the moves read is also kept in a ref that is
 * set at once, so that two presses within one drawing see each other (a second Start Tracking
 * finds the completing flag already set).
 */
export function useOnboardingFlow({ navigation, updateUserData, onStepChange }: FlowOptions) {
  const { t } = useTranslation();
  const [index, setIndexState] = useState(0);
  const [form, setFormState] = useState<OnboardingForm>(() => ({ ...INITIAL_FORM }));
  const [calculating, setCalculatingState] = useState(false);
  const [completing, setCompletingState] = useState(false);
  const [celebrating, setCelebrating] = useState(false);
  const [goals, setGoalsState] = useState<NutritionGoals>(NO_GOALS);

  const latest = useRef({ index: 0, form, calculating: false, completing: false, goals: NO_GOALS as NutritionGoals });
  // Only the newest calculation may write its goals: an older one still waiting out its pause
  // (the user went back and came forward again) would put stale goals in place.
  const calculation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setIndex = useCallback(
    (next: number) => {
      latest.current.index = next;
      setIndexState(next);
      onStepChange();
      // Whether Back has a step to go back to has changed (a browser keeps an entry for it).
      backAction.changed();
    },
    [onStepChange],
  );
  const update = useCallback((change: Partial<OnboardingForm>) => {
    latest.current.form = { ...latest.current.form, ...change };
    setFormState(latest.current.form);
  }, []);
  const setCalculating = useCallback((on: boolean) => {
    latest.current.calculating = on;
    setCalculatingState(on);
  }, []);
  const setCompleting = useCallback((on: boolean) => {
    latest.current.completing = on;
    setCompletingState(on);
  }, []);

  const calculateNutritionGoals = useCallback(() => {
    const run = ++calculation.current;
    setCalculating(true);
    try {
      const held = latest.current.form;
      const result = goalsOf(held);
      if (!Number.isFinite(result.calories)) throw new Error(`Calories are not a number: ${result.calories}`);
      logger.log('Calculated nutrition goals:', {
        calories: result.calories,
        macros: result.macros,
        inputs: { gender: held.gender, weight: held.weight, height: held.height, age: held.age, activityLevel: held.activityLevel, goal: held.goal },
      });
      setTimeout(() => {
        if (run !== calculation.current || !mounted.current) return;
        latest.current.goals = result;
        setGoalsState(result);
        setCalculating(false);
      }, CALCULATION_DELAY_MS);
    } catch (failure) {
      logger.error('Error calculating nutrition goals:', failure);
      if (run === calculation.current) setCalculating(false);
      platformAlert.alert(t('errors.general'), t('errors.general'), [{ text: t('common.ok') }]);
    }
  }, [setCalculating, t]);

  const goNext = useCallback(() => {
    const at = latest.current.index;
    if (at >= LAST_STEP) return;
    const step = stepAt(at);
    const held = latest.current.form;
    void AnalyticsService.logOnboardingStepCompleted(step, stepEventParams(step, held));
    const next = nextIndex(at, held);
    if (next === at + 2) update({ targetWeight: held.weight });
    if (stepAt(next) === 'results') calculateNutritionGoals();
    setIndex(next);
  }, [calculateNutritionGoals, setIndex, update]);

  const goBack = useCallback(() => {
    const previous = previousIndex(latest.current.index, latest.current.form);
    if (previous < 0) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    setIndex(previous);
  }, [navigation, setIndex]);

  // Back, the phone's button or the browser's, is the header's back button on every step after the
  // first, while onboarding is the screen shown (a screen a link opened over it goes back by the
  // navigators). On the first step it is the navigators' back, as the header's is: at the root
  // the platform leaves the app or the page. Asked after any dialog, as the navigators' back is.
  useEffect(() => {
    const hasStepBehind = () => navigation.isFocused() && latest.current.index > 0;
    return backAction.add(
      () => {
        if (!hasStepBehind()) return false;
        goBack();
        return true;
      },
      { engaged: hasStepBehind, last: true },
    );
  }, [goBack, navigation]);

  const completeOnboarding = useCallback(async () => {
    if (latest.current.completing || latest.current.calculating) return;
    setCompleting(true);
    try {
      const held = latest.current.form;
      const profile = buildOnboardingProfile(held, latest.current.goals);
      // The plan is the one the stored profile gives: over a profile another tab of the app stored
      // meanwhile, the fields this form left as they were shown are that tab's. So is the starting
      // weight, which a profile keeps once it has one.
      const derived = allOf(PLAN_DERIVATION, INITIAL_WEIGHT_DERIVATION);
      if (!(await updateUserData(profile, { derived }))) throw new Error(t('errors.saving'));
      // In screenshot mode the profile above stays in memory: storing the flag alone would make
      // the next normal start skip onboarding and show a profile that was never stored.
      if (servesMockData()) {
        logger.log('Screenshot mode - onboarding completed without storing the launch flag');
      } else if (!(await saveData(STORAGE_KEYS.ONBOARDING, 'true'))) {
        // Without the flag the next start would run onboarding again over the stored profile, so a
        // failed write is a failed completion, which the user can retry.
        throw new Error('The onboarding flag was not stored');
      }
      await AnalyticsService.logOnboardingCompleted({ goals: held.goal, age: held.age, gender: held.gender });
      if (mounted.current) setCelebrating(true);
      const leave = () => {
        logger.log('Onboarding completed, navigating to main app...');
        navigation.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'MainTabs', params: { screen: 'HomeTab' } }] }),
        );
      };
      setTimeout(() => {
        const held = journeyHooks?.celebrationHold();
        if (held) void held.then(leave);
        else leave();
      }, CELEBRATION_MS);
    } catch (failure) {
      logger.error('Error completing onboarding:', failure);
      setCompleting(false);
      platformAlert.alert(t('errors.general'), t('errors.saving'), [{ text: t('common.ok') }]);
    }
  }, [navigation, setCompleting, t, updateUserData]);

  return {
    index,
    step: stepAt(index),
    form,
    update,
    calculating,
    completing,
    celebrating,
    goals,
    goNext,
    goBack,
    completeOnboarding,
  };
}
