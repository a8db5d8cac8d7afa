/*
 * Draws the onboarding as one screen whose middle part changes with the step, between a header
 * with progress and a footer button. The form, the current step, the calculation and the
 * completion live in useOnboardingFlow; the screen hands it the navigation, the profile update and
 * a scroll-to-top callback. What comes back goes down to StepView and Footer, whose presses call
 * the flow again. The screen itself keeps the keyboard height, which lifts the footer on the name
 * step, and the handles of the scroll view and language picker.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import Button from '@/components/Button';
import { CelebrationAnimation, type SuccessIndicator } from '@/components/profile/CelebrationAnimation';
import { LanguagePickerModal, type LanguagePickerHandle } from '@/i18n/LanguagePicker';
import { getLanguageInfo } from '@/i18n/languages';
import { keyboard } from '@/platform/keyboard';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { useUser } from '@/state/UserContext';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { isStepValid, ONBOARDING_STEPS, progressPercent, type OnboardingStep } from './onboardingSteps';
import { StepView } from './steps/StepView';
import { useOnboardingFlow } from './useOnboardingFlow';

// Read once, as the step heights are laid out for the window the app started in.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * Excludes the top inset, which is added both where the header is drawn and in contentHeightFor;
 * the two must stay in step.
 */
const HEADER_HEIGHT = 56;
const PROGRESS_HEIGHT = 4;
/**
 * Used both as the footer's minimum height and as the part taken off the step's height. Change it
 * here rather than in the styles.
 */
const FOOTER_HEIGHT = 80;

/** Written once a press of Start Tracking has been handled: completed, failed, or refused as a repeat. */
export const START_PRESS_ENDED = '[Onboarding] Start Tracking press handled';

/**
 * Keyed by every step, so adding a step without deciding on its title fails to compile. The values
 * are translation keys, translated at render so that they follow a language change. Welcome has
 * null because no header is drawn there.
 */
const TITLES: Record<OnboardingStep, string | null> = {
  welcome: null,
  name: 'onboarding.name.title',
  goal: 'onboarding.goal.title',
  gender: 'onboarding.personal.title',
  age: 'onboarding.personal.title',
  weight: 'onboarding.metrics.title',
  targetWeight: 'onboarding.metrics.title',
  height: 'onboarding.metrics.title',
  activity: 'onboarding.activity.title',
  results: 'onboarding.results.title',
};

/** The least height of a step view: the window less the header, progress line and footer. */
export function contentHeightFor(step: OnboardingStep, insets: Pick<EdgeInsets, 'top' | 'bottom'>, windowHeight = WINDOW_HEIGHT) {
  // Welcome has neither header nor progress line, so only the footer is taken off. With a window
  // of 800, a top inset of 44 and no bottom inset, welcome gets 800 − 100 = 700 and the other
  // steps 800 − 100 − 4 − 100 = 596.
  const first = step === 'welcome';
  const header = first ? 0 : HEADER_HEIGHT + insets.top;
  const progress = first ? 0 : PROGRESS_HEIGHT;
  // A device without a bottom inset gets 20 instead, the same fallback as the footer's own
  // padding.
  const footer = FOOTER_HEIGHT + (insets.bottom || 20);
  return windowHeight - header - progress - footer;
}

/**
 * Expects the user, theme, safe-area and navigation providers above it. All changes to the form or
 * the step go through the flow.
 */
export function OnboardingScreen() {
  const navigation = useNavigation();
  const { updateUserData } = useUser();
  const { t, i18n } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const insets = useSafeAreaInsets();
  // Both refs are used through optional calls, so a scroll or an open requested while nothing is
  // mounted does nothing.
  const scroll = useRef<ScrollView>(null);
  const picker = useRef<LanguagePickerHandle>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // In a browser the stack lets a first screen grow with its content and scrolls the page; held
  // to the window, the steps scroll inside their own area and the footer stays in view.
  const { height: windowHeight } = useWindowDimensions();

  // A new step would otherwise open at the offset the last one was scrolled to. The jump is not
  // animated, and the callback keeps one identity across renders.
  const toTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: false }), []);
  const flow = useOnboardingFlow({ navigation, updateUserData, onStepChange: toTop });
  const { step, index } = flow;

  // Runs once per mount: one start event, and two keyboard listeners that are removed when the
  // screen goes. The height is stored on every step, although only the name step uses it.
  useEffect(() => {
    void AnalyticsService.logOnboardingStarted();
    const stopShow = keyboard.onShow(setKeyboardHeight);
    const stopHide = keyboard.onHide(() => setKeyboardHeight(0));
    return () => {
      stopShow();
      stopHide();
    };
  }, []);

  const c = theme.colors;
  const first = step === 'welcome';
  const title = TITLES[step];
  // Follows the step's fixed position in the list, so a skipped target step makes the bar jump
  // from 50% to 75% instead of rescaling it.
  const percent = progressPercent(index);
  // Decides whether Continue or Start Tracking is enabled. The calculation state and the goals are
  // passed along with the form because results has no input of its own to judge by.
  const valid = isStepValid(step, flow.form, flow.calculating, flow.goals);

  // The step counter leaves out welcome, so name is step 1 of 9. Skip calls the same goNext as
  // Continue: the step is logged and its present value kept. Taps are handled by the content even
  // while the keyboard is open, so a button there works at the first press. The celebration's
  // onComplete is empty because leaving the screen is the flow's part, which holds the navigation.
  return (
    <View style={[styles.root, { backgroundColor: c.background, maxHeight: windowHeight }]} testID="screen-Onboarding">
      <StatusBar style={first || isDarkMode ? 'light' : 'dark'} />
      {first ? null : (
        <>
          <View style={[styles.header, { paddingTop: insets.top, height: HEADER_HEIGHT + insets.top }]}>
            <Pressable accessibilityRole="button" onPress={flow.goBack} style={styles.side} testID="onboarding-back">
              <Ionicons name="chevron-back" size={26} color={c.textSecondary} />
            </Pressable>
            <Text style={[styles.title, { color: c.text }]} numberOfLines={1} testID="onboarding-title">
              {title ? t(title) : ''}
            </Text>
            {step === 'name' || step === 'gender' ? (
              <Pressable
                accessibilityRole="button"
                onPress={flow.goNext}
                style={[styles.side, styles.skipButton]}
                testID="onboarding-skip"
              >
                <Text style={[styles.skip, { color: c.primary }]}>{t('onboarding.questions.skip')}</Text>
              </Pressable>
            ) : (
              <View style={[styles.side, styles.spacer]} />
            )}
          </View>
          <View style={styles.progress}>
            <View style={styles.progressTexts}>
              <Text style={[styles.progressText, { color: c.textSecondary }]} testID="onboarding-progress-step">
                {t('onboarding.progress.stepText', { current: index, total: ONBOARDING_STEPS.length - 1 })}
              </Text>
              <Text style={[styles.progressText, { color: c.primary }]} testID="onboarding-progress-percent">
                {`${percent}%`}
              </Text>
            </View>
            <View style={[styles.track, { backgroundColor: c.border }]}>
              <LinearGradient
                colors={[c.primary, c.primaryLight]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.fill, { width: `${percent}%` }]}
              />
            </View>
          </View>
        </>
      )}

      <ScrollView
        ref={scroll}
        style={styles.fillFlex}
        contentContainerStyle={first ? styles.welcomeContent : undefined}
        showsVerticalScrollIndicator
        bounces
        keyboardShouldPersistTaps="handled"
        testID="onboarding-content"
      >
        <StepView
          step={step}
          form={flow.form}
          update={flow.update}
          calculating={flow.calculating}
          completing={flow.completing}
          goals={flow.goals}
          goNext={flow.goNext}
          contentHeight={contentHeightFor(step, insets)}
          openLanguagePicker={() => picker.current?.open()}
          language={getLanguageInfo(i18n.language || 'en')}
        />
      </ScrollView>

      <View
        style={[
          styles.footer,
          first && styles.floating,
          { paddingBottom: insets.bottom || 20, marginBottom: step === 'name' ? keyboardHeight : 0 },
        ]}
        testID="onboarding-footer"
      >
        <Footer step={step} valid={valid} flow={flow} />
      </View>

      <LanguagePickerModal ref={picker} onLanguageChange={(code) => logger.log(`Language changed to: ${code}`)} />
      <CelebrationAnimation
        visible={flow.celebrating}
        title={t('onboarding.celebration.title')}
        subtitle={t('onboarding.celebration.subtitle')}
        successIndicators={celebrationIndicators(t)}
        onComplete={() => {}}
      />
    </View>
  );
}

/**
 * Takes t as a parameter and is called at each render, so the labels are in the current language
 * whenever the celebration opens.
 */
function celebrationIndicators(t: (key: string) => string): SuccessIndicator[] {
  return [
    { icon: 'checkmark-circle', label: t('onboarding.completion.successLabels.profileComplete') },
    { icon: 'nutrition', label: t('onboarding.completion.successLabels.planReady') },
    { icon: 'trending-up', label: t('onboarding.completion.successLabels.goalsSet') },
  ];
}

interface FooterProps {
  step: OnboardingStep;
  valid: boolean;
  /**
   * Derived from the hook, so the footer's view of the flow changes along with what the hook
   * returns.
   */
  flow: ReturnType<typeof useOnboardingFlow>;
}

/**
 * The checks run from the most specific state to the general one: welcome, any other step before
 * results, a completion under way, and last the results button. The welcome and step buttons share
 * a testID, so a test can press on without knowing which is shown.
 */
function Footer({ step, valid, flow }: FooterProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  // This button has no disabled state, as welcome has nothing to fill in.
  if (step === 'welcome') {
    return (
      <Button
        label={t('onboarding.welcome.getStarted')}
        size="large"
        fullWidth
        variant="gradient"
        icon="arrow-forward"
        onPress={flow.goNext}
        testID="onboarding-next"
      />
    );
  }
  if (step !== 'results') {
    return (
      <Button
        label={t('common.continue')}
        size="large"
        fullWidth
        icon="arrow-forward"
        disabled={!valid}
        onPress={flow.goNext}
        testID="onboarding-next"
      />
    );
  }
  // Comes before the Start Tracking button, so the button is gone as soon as a completion is
  // drawn. If storing fails, the flow drops this state and the button returns for another try.
  if (flow.completing) {
    return (
      <View style={styles.done} testID="onboarding-setup-complete">
        <Ionicons name="checkmark-circle" size={24} color={theme.colors.primary} />
        <Text style={[styles.doneText, { color: theme.colors.primary }]}>{t('onboarding.results.setupComplete')}</Text>
      </View>
    );
  }
  // Off both during the calculation and after one that produced no goals. The log entry is written
  // in finally, once the completion has settled, whether it stored, failed or was refused as a
  // repeat; the tests count these entries to learn how many presses got through.
  return (
    <Button
      label={flow.calculating ? t('onboarding.results.calculating') : t('onboarding.results.startTracking')}
      size="large"
      fullWidth
      variant="gradient"
      icon={flow.calculating ? undefined : 'checkmark-circle'}
      disabled={!valid || flow.calculating}
      onPress={() => void flow.completeOnboarding().finally(() => logger.log(START_PRESS_ENDED))}
      testID="onboarding-start-tracking"
    />
  );
}

export default OnboardingScreen;

/**
 * The header's sides are at least 40 wide, and the spacer takes Skip's place on steps without it,
 * so the title keeps its position between them. The floating footer leaves the layout on welcome,
 * letting the content fill the screen behind the button. The track clips its fill to the rounded
 * ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fillFlex: { flex: 1 },
  welcomeContent: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  skipButton: { paddingHorizontal: 8 },
  spacer: { width: 40 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'Inter_700Bold', fontSize: 17 },
  skip: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  progress: { paddingHorizontal: 24, paddingBottom: 8, gap: 6 },
  progressTexts: { flexDirection: 'row', justifyContent: 'space-between' },
  progressText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  track: { height: PROGRESS_HEIGHT, borderRadius: 2, overflow: 'hidden' },
  fill: { height: PROGRESS_HEIGHT, borderRadius: 2 },
  footer: { paddingHorizontal: 24, paddingTop: 12, minHeight: FOOTER_HEIGHT },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  done: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 52 },
  doneText: { fontFamily: 'Inter_700Bold', fontSize: 17 },
});
