/*
 * Draws the feedback form and carries a message from typing to the feedback service. The draft,
 * meaning type, message and address, lives either in the form's own state or in a draft passed in
 * by the host, and the rest of the code treats both alike. A press on the send button checks the
 * input, marks the form as busy, builds the request and posts it. Success clears the draft, shows
 * a snackbar and closes the form; a refusal or failure shows a notice over the form and leaves the
 * draft alone. Timers, keyboard listeners and late state updates are all tied to the form being
 * mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { keyboard } from '@/platform/keyboard';
import { AlertService } from '@/services/alerts/AlertService';
import {
  buildFeedbackRequest,
  FEEDBACK_MESSAGE_MAX,
  feedbackInputError,
  submitFeedback,
  type FeedbackTypeId,
} from '@/services/feedback/FeedbackService';
import { useThemeContext } from '@/theme';

import { NO_FOCUS_RECTANGLE, useFocusBorder } from '../useFocusBorder';
import { useOwnTimer } from '../useOwnTimer';
import { dialogStyles } from './dialogStyles';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The cards are drawn in this order. Each id is also part of translation keys, and each colour
 * must stay a six-digit hex value, because the form appends two alpha digits to it: #3B82F6
 * becomes #3B82F615, about 8 % opaque.
 */
export const FEEDBACK_TYPES: { id: FeedbackTypeId; icon: IconName; color: string }[] = [
  { id: 'feedback', icon: 'chatbubble-ellipses-outline', color: '#3B82F6' },
  { id: 'feature', icon: 'bulb-outline', color: '#10B981' },
  { id: 'support', icon: 'help-circle-outline', color: '#F59E0B' },
  { id: 'bug', icon: 'bug-outline', color: '#EF4444' },
];

/** What the user has typed and chosen; kept by the host so that closing the form keeps it. */
export interface FeedbackDraft {
  /**
   * Null means that no type is chosen; the send button then stays disabled and the default
   * placeholder is shown.
   */
  type: FeedbackTypeId | null;
  message: string;
  email: string;
  setType: (type: FeedbackTypeId | null) => void;
  setMessage: (message: string) => void;
  setEmail: (email: string) => void;
}

/**
 * Exported so that a host can hold the draft itself and pass it in; the form calls the same hook
 * for its own draft.
 */
export function useFeedbackDraft(): FeedbackDraft {
  // The same type the form goes back to after a successful send.
  const [type, setType] = useState<FeedbackTypeId | null>('feedback');
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  return { type, message, email, setType, setMessage, setEmail };
}

export interface FeedbackModalProps {
  /**
   * False draws nothing, but a form that stays mounted keeps its own draft.
   */
  visible: boolean;
  /**
   * Called by the close button and after a successful send, not after a refused or failed one.
   */
  onClose: () => void;
  /**
   * The draft of a host that outlives the form. A host that places the form in a modal unmounts it
   * on close; with its own draft the typed text is still there when the form opens again.
   */
  draft?: FeedbackDraft;
}

// A browser's e-mail field strips the blanks from what it reports, so an address of blanks would
// reach the check as an empty one and be sent as none; a plain text field reports it as typed.
const EMAIL_KEYBOARD = Platform.OS === 'web' ? {} : { keyboardType: 'email-address' as const };

/**
 * A message shown over the form itself. The app's snackbar host lies under the modal that holds
 * the form, so a refusal or a failed send reported there would never be seen.
 */
function useFormNotice() {
  // Null means that there is no notice to draw.
  const [text, setText] = useState<string | null>(null);
  // The timer belongs to the component, so one still waiting at unmount is cleared and does not
  // set state afterwards.
  const later = useOwnTimer();
  const show = useCallback(
    (message: string, durationMs: number) => {
      setText(message);
      // The caller sets how long the text stays: 3000 ms for refused input, 4000 ms for a failed
      // send.
      later(() => setText(null), durationMs);
    },
    [later],
  );
  return { text, show };
}

/** The keyboard's height as a spacer under the form, so the inputs stay above it. */
function useKeyboardSpacer(active: boolean): Animated.Value {
  // Kept in state with a lazy initialiser, so the same animated value lives through every redraw;
  // a new one per render would fall back to 0 and lose the running animation.
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A hidden form registers no listeners. When it becomes visible the effect runs again and adds
    // them.
    if (!active) return;
    // The native driver cannot animate a layout property such as height, so it has to stay off
    // here.
    const to = (value: number) =>
      Animated.timing(height, { toValue: value, duration: 250, useNativeDriver: false }).start();
    const removeShow = keyboard.onShow((keyboardHeight) => to(keyboardHeight));
    const removeHide = keyboard.onHide(() => to(0));
    // Runs on unmount and also when the form is hidden, and has to remove both listeners.
    return () => {
      removeShow();
      removeHide();
    };
  }, [active, height]);
  return height;
}

/** The full-screen form that sends the user's message, with an optional e-mail for an answer. */
export function FeedbackModal({ visible, onClose, draft }: FeedbackModalProps) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const c = theme.colors;
  // Called even when a draft is passed in, because hooks must run in the same order on every
  // render; its values are then simply not used.
  const own = useFeedbackDraft();
  const { type, message, email, setType, setMessage, setEmail } = draft ?? own;
  const [submitting, setSubmitting] = useState(false);
  const messageFocus = useFocusBorder(c.border, c.primary);
  const emailFocus = useFocusBorder(c.border, c.primary);
  const notice = useFormNotice();
  // Tells a running send whether the form is still there, since the user can close it while the
  // request is under way.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect and not just by the initial value: React's strict mode runs an
    // effect's clean-up and then the effect once more on the same instance, which would otherwise
    // leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const scroll = useRef<ScrollView>(null);
  const later = useOwnTimer();
  const spacer = useKeyboardSpacer(visible);

  // Has to come after all the hooks above; an earlier return would change how many of them run
  // when visible changes.
  if (!visible) return null;

  const selected = FEEDBACK_TYPES.find((item) => item.id === type);
  // A message of blanks does not count, and a running send blocks a second one. The address is
  // left out on purpose of the check's result: with a bad one the button stays enabled, and send
  // explains the problem.
  const canSend = Boolean(type) && message.trim() !== '' && !submitting;
  // Waits 100 ms before scrolling. The timer is cleared on unmount, and the optional call covers a
  // list that is not there.
  const scrollTo = (y: number) => later(() => scroll.current?.scrollTo({ y, animated: true }), 100);
  // Should a type have no placeholder of its own, the translated default is passed as the
  // fallback.
  const placeholder = type
    ? t(`feedback.placeholders.${type}`, t('feedback.placeholders.default'))
    : t('feedback.placeholders.default');

  const send = async () => {
    // Returns a translation key for the first thing to tell the user, or nothing when the input
    // can be sent. It runs before the form is marked busy, so a refusal needs no undoing.
    const problem = feedbackInputError({ type, message, email });
    if (problem) {
      notice.show(t(problem), 3000);
      return;
    }
    // From here until the finally block the button is disabled and the scroll area ignores
    // touches, so the draft cannot be edited under the running request.
    setSubmitting(true);
    try {
      const request = buildFeedbackRequest({ type, message, email });
      if (await submitFeedback(request)) {
        // The draft is cleared only once the service reports success. With a host's draft this
        // matters beyond this form: the host keeps the values, so the sent text would otherwise
        // return at the next opening.
        setType('feedback');
        setMessage('');
        setEmail('');
        // The form is about to close, so this message goes to the app's snackbar, which outlasts
        // it. The wording depends on the built request: an empty field gives no address and so the
        // plain thanks.
        AlertService.snackbar(
          t(request.email ? 'feedback.success.messageWithEmail' : 'feedback.success.message'),
          undefined,
          8000,
        );
        onClose();
      } else if (mounted.current) {
        // Skipped when the form has gone, as there is nothing left to show it on. Type, message
        // and address stay as they were for another try.
        notice.show(t('feedback.errors.submitFailedMessage'), 4000);
      }
    } finally {
      // In the finally block so that the form is released after a success, a failure or a thrown
      // error; without it a host that keeps the form mounted would be left with a dead button.
      if (mounted.current) setSubmitting(false);
    }
  };

  // Shared by both inputs. The border colour is added separately in each, since it changes with
  // that field's own focus.
  const input = [
    styles.input,
    NO_FOCUS_RECTANGLE,
    { color: c.text, backgroundColor: c.surface },
  ];
  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="feedback-form">
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        pointerEvents={submitting ? 'none' : 'auto'}
        style={submitting ? styles.busy : undefined}
        contentContainerStyle={styles.content}
        testID="feedback-content"
      >
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            hitSlop={8}
            testID="feedback-close"
          >
            <Ionicons name="close" size={26} color={c.text} />
          </Pressable>
          <Text style={[styles.title, { color: c.text }]}>{t('feedback.title')}</Text>
        </View>

        <Text style={[styles.section, { color: c.text }]}>{t('feedback.selectType')}</Text>
        <View style={styles.types} role="radiogroup">
          {FEEDBACK_TYPES.map((item) => {
            // Decides the border, the tint, the check mark and the state read out by accessibility
            // tools, so they cannot disagree.
            const active = item.id === type;
            return (
              <Pressable
                key={item.id}
                accessibilityRole="radio"
                aria-checked={active}
                onPress={() => setType(item.id)}
                style={[
                  styles.typeCard,
                  { borderColor: active ? item.color : c.border, backgroundColor: c.surface },
                  active && { backgroundColor: `${item.color}${isDarkMode ? '30' : '15'}` },
                ]}
                testID={`feedback-type-${item.id}`}
              >
                <View style={[styles.typeIcon, { backgroundColor: `${item.color}15` }]}>
                  <Ionicons name={item.icon} size={22} color={item.color} />
                </View>
                <Text style={[styles.typeTitle, { color: c.text }]}>
                  {t(`feedback.types.${item.id}.title`)}
                </Text>
                <Text style={[styles.typeDescription, { color: c.textSecondary }]}>
                  {t(`feedback.types.${item.id}.description`)}
                </Text>
                {active ? (
                  <Ionicons
                    name="checkmark-circle"
                    size={20}
                    color={item.color}
                    style={styles.badge}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>

        <Text style={[styles.section, { color: c.text }]}>{t('feedback.message')}</Text>
        {selected ? (
          <View style={[styles.banner, { backgroundColor: `${selected.color}15` }]}>
            <Ionicons name={selected.icon} size={18} color={selected.color} />
            <Text style={[styles.bannerText, { color: selected.color }]}>
              {t(`feedback.types.${selected.id}.title`)}
            </Text>
          </View>
        ) : null}
        <TextInput
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={6}
          maxLength={FEEDBACK_MESSAGE_MAX}
          placeholder={placeholder}
          placeholderTextColor={c.textTertiary}
          onFocus={() => {
            // The field's focus prop is used for two jobs here, so the border's handler has to be
            // called by hand.
            messageFocus.onFocus();
            scrollTo(200);
          }}
          onBlur={messageFocus.onBlur}
          style={[input, styles.message, { borderColor: messageFocus.borderColor }, messageFocus.ring]}
          textAlignVertical="top"
          testID="feedback-message"
        />
        <Text style={[styles.counter, { color: c.textSecondary }]} testID="feedback-counter">
          {`${message.length}/${FEEDBACK_MESSAGE_MAX}`}
        </Text>

        <Text style={[styles.section, { color: c.text }]}>{t('feedback.email')}</Text>
        <Text style={[styles.hint, { color: c.textSecondary }]}>
          {t('feedback.emailDescription')}
        </Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          {...EMAIL_KEYBOARD}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={t('feedback.emailPlaceholder')}
          placeholderTextColor={c.textTertiary}
          onFocus={() => {
            emailFocus.onFocus();
            // A larger offset than the message field's 200, because this field lies further down
            // the form.
            scrollTo(400);
          }}
          onBlur={emailFocus.onBlur}
          style={[input, { borderColor: emailFocus.borderColor }, emailFocus.ring]}
          testID="feedback-email"
        />

        <Pressable
          accessibilityRole="button"
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={() => void send()}
          style={[
            dialogStyles.pillButton,
            styles.submit,
            { backgroundColor: canSend ? c.primary : c.disabled },
          ]}
          testID="feedback-submit"
        >
          {submitting ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="feedback-submitting" />
          ) : (
            <>
              <Ionicons name="send" size={18} color="#FFFFFF" />
              <Text style={dialogStyles.pillLabel}>{t('feedback.submit')}</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
      <Animated.View style={{ height: spacer }} />
      {notice.text ? (
        <View
          pointerEvents="none"
          accessibilityLiveRegion="polite"
          style={[styles.notice, { backgroundColor: c.inverseSurface }]}
          testID="feedback-notice"
        >
          <Text style={[styles.noticeText, { color: c.inverseOnSurface }]}>{notice.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The notice is placed absolutely with a raised zIndex, so it covers the top of the form without
 * pushing the fields down. The check mark is likewise placed in the card's corner and takes no
 * room from the texts.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  busy: { opacity: 0.7 },
  content: { padding: 20, paddingTop: 48, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 8 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 22 },
  section: { fontFamily: 'Inter_600SemiBold', fontSize: 16, marginTop: 8 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  typeCard: {
    flexBasis: '47%',
    flexGrow: 1,
    borderWidth: 2,
    borderRadius: 16,
    padding: 14,
    gap: 6,
  },
  typeIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  typeDescription: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  badge: { position: 'absolute', top: 8, right: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 10 },
  bannerText: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
  },
  message: { minHeight: 140 },
  counter: { alignSelf: 'flex-end', fontFamily: 'Inter_400Regular', fontSize: 12 },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  submit: { marginTop: 12 },
  notice: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    zIndex: 10,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  noticeText: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
});
