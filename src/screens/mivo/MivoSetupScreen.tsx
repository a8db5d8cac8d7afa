/**
 * Choosing the coach: welcome and privacy, character, personality, and a summary whose
 * disclaimer must be accepted before the choice is stored. Closing early stores nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { useMivo } from '@/state/mivo';
import { useThemeContext } from '@/theme';

import { SETUP_STEPS } from './setupOptions';
import { CharacterStep, PersonalityStep, SummaryStep, WelcomeStep } from './SetupSteps';
import { whenKept } from './storedChange';

/**
 * The native animation driver is not available on the web, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Holds the state of all the steps, while the step components receive values and callbacks. The
 * choices therefore outlive a step that is unmounted on the way forward or back, and they are gone
 * when the screen closes.
 */
export function MivoSetupScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const mivo = useMivo();
  const [step, setStep] = useState(0);
  // Starts at null even if a coach is already stored, so a second pass through the setup has to
  // choose again.
  const [character, setCharacter] = useState<string | null>(null);
  const [personality, setPersonality] = useState<string | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [completing, setCompleting] = useState(false);
  // The initialiser function runs on the first render alone, so one animated value lasts as long
  // as the screen and later renders do not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  // Since opacity keeps its identity, this runs once per opening: it logs the start and fades the
  // body in over 300 ms.
  useEffect(() => {
    void AnalyticsService.logMivoSetupStarted();
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }).start();
  }, [opacity]);

  // Both moves are clamped to the existing steps: with four of them, going on from 3 stays at 3
  // and going back from 0 stays at 0. They work from the latest value, so two quick presses count
  // as two.
  const handleNext = () => setStep((s) => Math.min(s + 1, SETUP_STEPS - 1));
  const handleBack = () => setStep((s) => Math.max(s - 1, 0));

  // Logs each press, including one on the character already chosen. The personality is left alone,
  // so it survives a change of character.
  const chooseCharacter = (id: string) => {
    setCharacter(id);
    void AnalyticsService.logMivoCharacterSelected(id);
  };
  const choosePersonality = (id: string) => {
    setPersonality(id);
    void AnalyticsService.logMivoPersonalitySelected(id);
  };

  // The setup counts as done, and closes, only once the choice is in the store.
  const handleComplete = async () => {
    // Stops an incomplete choice, a disclaimer not accepted and a second press during the write.
    // It also narrows both choices from nullable to string for the calls below.
    if (!character || !personality || !accepted || completing) return;
    setCompleting(true);
    try {
      // The enabled flag is not passed, so running the setup again does not switch on a coach that
      // was off.
      const stored = await mivo.updatePreferences({ character, personality, setupComplete: true });
      // Returning here leaves the summary open with its choices intact for another try, and
      // neither the event nor the closing happens.
      if (!(await whenKept(stored, mivo, t))) return;
      await AnalyticsService.logMivoSetupCompleted(character, personality);
      navigation.goBack();
    } finally {
      // Runs after success, after the early return and after a thrown error, so the start button
      // cannot stay locked.
      setCompleting(false);
    }
  };

  // The character and personality steps take the same props and differ in their onChoose alone.
  // The personality step needs the character too, since the names it shows depend on it.
  const choices = { character, personality, onBack: handleBack, onNext: handleNext };
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background, paddingTop: insets.top }]} testID="screen-MivoSetup">
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={[styles.close, { backgroundColor: theme.colors.surfaceVariant }]}
          accessibilityRole="button"
          testID="setup-close"
        >
          <Ionicons name="close" size={22} color={theme.colors.text} />
        </Pressable>
        <View style={[styles.track, { backgroundColor: theme.colors.border }]}>
          <View
            style={[styles.fill, { width: `${((step + 1) / SETUP_STEPS) * 100}%`, backgroundColor: theme.colors.primary }]}
            testID="setup-progress"
          />
        </View>
      </View>
      <Animated.View style={[styles.body, { opacity }]}>
        {step === 0 ? <WelcomeStep onStart={handleNext} /> : null}
        {step === 1 ? <CharacterStep {...choices} onChoose={chooseCharacter} /> : null}
        {step === 2 ? <PersonalityStep {...choices} onChoose={choosePersonality} /> : null}
        {step === 3 ? (
          <SummaryStep
            character={character}
            personality={personality}
            accepted={accepted}
            completing={completing}
            onToggleAccepted={() => setAccepted((a) => !a)}
            onComplete={handleComplete}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

export default MivoSetupScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 12 },
  close: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  body: { flex: 1 },
});
