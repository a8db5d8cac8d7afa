/*
 * Draws a two-stage rating dialog: stage 1 asks for one of three answers, and stage 2 replies with
 * a text, a main button and a way to decline. For `love` the main button calls the rating service;
 * for the other answers it swaps the dialog for the feedback form. Stage, answer and the open form
 * are local state, reset by one effect when the dialog becomes visible, which also starts the
 * entrance animation and records the showing. The parent owns the visibility, so the ways out end
 * in onClose and nothing here hides the dialog by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DialogModal } from '@/components/DialogModal';
import { MivoAvatar } from '@/components/mivo/MivoAvatar';
import { keyboard } from '@/platform/keyboard';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { RatingPromptService } from '@/services/rating/RatingPromptService';
import { useMivo } from '@/state/mivo';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { dialogStyles } from './dialogStyles';
import { FeedbackModal } from './FeedbackModal';

// The browser has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/**
 * These values key STAGE_TWO, form the test IDs and go out as the `response` parameter of events,
 * so renaming one also changes the reported data.
 */
type Answer = 'love' | 'okay' | 'not_really';
/**
 * Taken from the component's own props, so a misspelt icon name fails to compile.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface RatingPromptModalProps {
  visible: boolean;
  /**
   * Has to lead the parent to set `visible` to false; otherwise the dialog stays on screen.
   */
  onClose: () => void;
  /**
   * Picks the stage 1 texts and goes into the events. It is not passed to recordPromptShown or
   * recordPromptDeferred, so it does not set what they store.
   */
  mealCount?: number;
}

/**
 * The array order is the order of the buttons. Labels are translation keys, because `t` comes from
 * a hook and is not available at module level.
 */
const ANSWERS: { answer: Answer; emoji: string; label: string }[] = [
  { answer: 'love', emoji: '😊', label: 'rating.responses.love' },
  { answer: 'okay', emoji: '😐', label: 'rating.responses.okay' },
  { answer: 'not_really', emoji: '😕', label: 'rating.responses.notReally' },
];

/**
 * Keyed by the full Answer type, so a new answer does not compile until its second stage is
 * described here. For example, `okay` gives the thinking face, the neutral texts and a button that
 * offers feedback.
 */
const STAGE_TWO: Record<
  Answer,
  {
    emotion: string;
    title: string;
    message: string;
    /**
     * Just the label of the main button. Its action is chosen in the JSX by comparing the answer
     * with 'love', so label and action have to be changed together.
     */
    main: string;
    mainIcon: IconName;
    second: string;
  }
> = {
  love: {
    emotion: 'excited',
    title: 'rating.positive.title',
    message: 'rating.positive.message',
    main: 'rating.positive.rateNow',
    mainIcon: 'star',
    second: 'rating.positive.noThanks',
  },
  okay: {
    emotion: 'thinking',
    title: 'rating.neutral.title',
    message: 'rating.neutral.message',
    main: 'rating.feedback.giveFeedback',
    mainIcon: 'chatbubble-outline',
    second: 'rating.feedback.notNow',
  },
  not_really: {
    emotion: 'disappointed',
    title: 'rating.negative.title',
    message: 'rating.negative.message',
    main: 'rating.feedback.giveFeedback',
    mainIcon: 'chatbubble-outline',
    second: 'rating.feedback.notNow',
  },
};

/** The coach's character and personality; the first coach in its plain mood before any set-up. */
function useCoachLook(): { character: string; personality: string } {
  // The optional chaining below covers absent preferences, and `||` replaces an empty string as
  // well, so the avatar gets a non-empty value either way.
  const { preferences } = useMivo();
  return {
    character: preferences?.character || 'mivo',
    personality: preferences?.personality || 'default',
  };
}

/** Asks at a meal milestone how the user likes the app, then leads to the review or the feedback form. */
export function RatingPromptModal({ visible, onClose, mealCount = 1 }: RatingPromptModalProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  const coach = useCoachLook();
  const [stage, setStage] = useState<1 | 2>(1);
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` keeps its old value until the next render; that is why the
  // guard against a second tap reads this and the spinner reads `busy`.
  const rating = useRef(false);
  // The lazy initialiser keeps one Animated.Value for the life of the component, so the effect and
  // the drawn styles work on the same object.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.9));

  // onClose is not a dependency, so a parent may pass a new function on each render without
  // restarting the dialog. A new mealCount while visible does run this again, which returns to
  // stage 1 and records another showing; keep it steady during one showing.
  useEffect(() => {
    if (!visible) {
      // Puts the values back without animation while nothing is drawn, so the next showing again
      // fades in from 0 and grows from 0.9.
      opacity.setValue(0);
      scale.setValue(0.9);
      return;
    }
    // Each showing starts afresh; the dialog's state is this effect's to reset.
    /* eslint-disable react-hooks/set-state-in-effect */
    setStage(1);
    setAnswer(null);
    setFeedbackOpen(false);
    setBusy(false);
    /* eslint-enable react-hooks/set-state-in-effect */
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, friction: 8, tension: 40, useNativeDriver }),
    ]).start();
    // Neither call is awaited, so storage and analytics do not hold up the drawing.
    void RatingPromptService.recordPromptShown();
    void AnalyticsService.logEvent('rating_prompt_shown', { stage: 1, meal_count: mealCount });
  }, [visible, mealCount, opacity, scale]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // the effect must run while hidden to put the animation values back.
  if (!visible) return null;

  // Closing the form ends the whole dialog. Resetting feedbackOpen alone would bring the user back
  // to stage 2.
  const closeFeedback = () => {
    setFeedbackOpen(false);
    onClose();
  };
  if (feedbackOpen) {
    // Takes the place of the rating dialog instead of lying over it. The form's own close and the
    // modal's close request share one handler, so both leave the same way.
    return (
      <DialogModal visible animationType="slide" onRequestClose={closeFeedback}>
        <FeedbackModal visible onClose={closeFeedback} />
      </DialogModal>
    );
  }

  // Answer and stage are set in one handler, so React draws them together and stage 2 does not
  // appear without its answer. The event says stage 1 because the choice was made there.
  const choose = (chosen: Answer) => {
    setAnswer(chosen);
    void AnalyticsService.logEvent('rating_prompt_response', {
      stage: 1,
      response: chosen,
      meal_count: mealCount,
    });
    setStage(2);
  };
  const rateNow = async () => {
    // A second tap can arrive before the spinner is drawn.
    if (rating.current) return;
    rating.current = true;
    setBusy(true);
    void AnalyticsService.logEvent('rating_prompt_rate_now', { meal_count: mealCount });
    try {
      // A failure is logged and goes no further, so the dialog still closes and the guard is still
      // released.
      await RatingPromptService.handleRating();
    } catch (error) {
      logger.error('Error handling rating:', error);
    }
    onClose();
    // The component can stay mounted while hidden, and the effect does not reset this ref. Left at
    // true, it would make the button do nothing in the next showing.
    rating.current = false;
    setBusy(false);
  };
  // The deferral is stored before onClose runs, so a parent that reads the stored count on closing
  // finds this one included. `answer` is already set, since the button is drawn in stage 2.
  const defer = async () => {
    await RatingPromptService.recordPromptDeferred();
    void AnalyticsService.logEvent('rating_prompt_deferred', {
      stage: 2,
      response: answer,
      meal_count: mealCount,
    });
    onClose();
  };

  // Gives translation keys, not finished texts, which is why both pass through `t` below.
  const texts = RatingPromptService.getPromptMessage(mealCount);
  // Null until an answer is chosen; the JSX tests it along with the stage, which also lets
  // TypeScript accept the fields of `second` in the other branch.
  const second = answer ? STAGE_TWO[answer] : null;
  // Two hex digits appended to a colour set its alpha: 30 is 48 of 255, about 19 percent. This
  // needs a theme colour in six-digit hex form; a named or rgb() colour would give an invalid
  // string.
  const avatarTint = stage === 2 && answer === 'love' ? `${c.success}30` : c.surfaceVariant;

  // The modal's own animation is off because veil and card already fade in through `opacity`. A
  // tap outside the card dismisses the keyboard and does not close the dialog; box-none lets such
  // taps pass through the centring view while the card still receives its own.
  return (
    <DialogModal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.fill} onPress={keyboard.dismiss} accessible={false}>
        <Animated.View style={[styles.veil, { opacity }]} />
        <View style={styles.center} pointerEvents="box-none">
          <Animated.View
            style={[styles.card, { backgroundColor: c.surface, opacity, transform: [{ scale }] }]}
            testID="rating-prompt"
          >
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
              testID="rating-close"
            >
              <Ionicons name="close" size={22} color={c.textSecondary} />
            </Pressable>
            <LinearGradient colors={[avatarTint, c.surface]} style={styles.avatarRing}>
              <MivoAvatar
                character={coach.character}
                personality={coach.personality}
                emotion={second ? second.emotion : 'happy'}
                size={72}
              />
            </LinearGradient>
            {stage === 1 || !second ? (
              <>
                <Text style={[styles.title, { color: c.text }]} testID="rating-title">
                  {t(texts.congrats)}
                </Text>
                <Text style={[styles.message, { color: c.textSecondary }]}>{t(texts.message)}</Text>
                <View style={styles.buttons}>
                  {ANSWERS.map((item) => {
                    const label = `${item.emoji}  ${t(item.label)}`;
                    // Here the gradient carries the padding and rounding, and the Pressable around
                    // it just the focus style. The other answers have a flat background and put
                    // everything on the Pressable.
                    if (item.answer === 'love') {
                      return (
                        <Pressable
                          key={item.answer}
                          accessibilityRole="button"
                          onPress={() => choose(item.answer)}
                          style={dialogStyles.pillFocus}
                          testID="rating-answer-love"
                        >
                          <LinearGradient
                            colors={[c.success, c.primaryLight]}
                            start={{ x: 0, y: 0 }}
                            end={{ x: 1, y: 0 }}
                            style={styles.answer}
                          >
                            <Text style={[styles.answerText, { color: '#FFFFFF' }]}>{label}</Text>
                          </LinearGradient>
                        </Pressable>
                      );
                    }
                    // The appended 20 is hex for 32 of 255, about an eighth, so the warning colour
                    // becomes a light wash behind normal text.
                    const tint =
                      item.answer === 'okay'
                        ? { backgroundColor: `${c.warning}20` }
                        : { backgroundColor: c.surfaceVariant };
                    return (
                      <Pressable
                        key={item.answer}
                        accessibilityRole="button"
                        onPress={() => choose(item.answer)}
                        style={[styles.answer, tint]}
                        testID={`rating-answer-${item.answer}`}
                      >
                        <Text style={[styles.answerText, { color: c.text }]}>{label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              </>
            ) : (
              <>
                <Text style={[styles.title, { color: c.text }]} testID="rating-title">
                  {t(second.title)}
                </Text>
                <Text style={[styles.message, { color: c.textSecondary }]}>
                  {t(second.message)}
                </Text>
                <View style={styles.buttons}>
                  <Pressable
                    accessibilityRole="button"
                    aria-busy={busy}
                    onPress={answer === 'love' ? () => void rateNow() : () => setFeedbackOpen(true)}
                    style={[styles.answer, styles.main, { backgroundColor: c.primary }]}
                    testID="rating-main"
                  >
                    {busy ? (
                      <ActivityIndicator size="small" color="#FFFFFF" />
                    ) : (
                      <>
                        <Ionicons name={second.mainIcon} size={18} color="#FFFFFF" />
                        <Text style={[styles.answerText, { color: '#FFFFFF' }]}>
                          {t(second.main)}
                        </Text>
                      </>
                    )}
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => void defer()}
                    style={styles.second}
                    testID="rating-defer"
                  >
                    <Text style={[styles.secondText, { color: c.textSecondary }]}>
                      {t(second.second)}
                    </Text>
                  </Pressable>
                </View>
              </>
            )}
          </Animated.View>
        </View>
      </Pressable>
    </DialogModal>
  );
}

/**
 * The ring's radius of 48 is half its side of 96, which makes a circle and leaves 12 around the
 * avatar of 72. A radius of 999 is far more than half a button's height, so the ends come out
 * fully round. The close button needs its zIndex because the avatar and texts are drawn after it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  avatarRing: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: 'Inter_700Bold', fontSize: 20, textAlign: 'center' },
  message: { fontFamily: 'Inter_400Regular', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 4 },
  answer: {
    borderRadius: 999,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flexDirection: 'row', gap: 8 },
  answerText: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  second: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  secondText: { fontFamily: 'Inter_500Medium', fontSize: 14 },
});
