/*
 * Turns the calls that `AlertService` receives into React state and draws them. On mounting, the
 * component registers a handle with the service; its methods fill one dialog state and one
 * snackbar state, which are independent, so a snackbar can stand beside a dialog. The dialog's
 * type picks the achievement popup or the standard dialog, and both report taps back through the
 * same two callbacks. Closing only clears the `visible` flag, which keeps the text in place while
 * the control fades out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button as PaperButton, Snackbar } from 'react-native-paper';

import {
  AlertService,
  DEFAULT_SNACKBAR_DURATION_MS,
  type AlertButton,
  type AlertHostHandle,
  type SnackbarAction,
} from '@/services/alerts/AlertService';
import { DialogModal, TapArea } from '@/components/DialogModal';
import { useThemeContext } from '@/theme';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Keyed by plain strings because a request's type may be any text; the dialog falls back to `info`
 * for a type that is not here. The colours are six-digit hex, as the badge appends an alpha to
 * them.
 */
const LOOKS: Record<string, { icon: IconName; color: string }> = {
  success: { icon: 'checkmark-circle', color: '#10B981' },
  error: { icon: 'close-circle', color: '#EF4444' },
  warning: { icon: 'warning', color: '#F59E0B' },
  info: { icon: 'information-circle', color: '#3B82F6' },
};

const POPUP_GRADIENT = ['#FFD700', '#FFA500', '#FF8C00'] as const;

interface DialogState {
  /**
   * Separate from the content, so hiding leaves the title, message and buttons to be drawn during
   * the fade.
   */
  visible: boolean;
  type: string;
  title: string;
  message: string;
  /**
   * Empty means the request named none; the standard dialog then draws a single "OK".
   */
  buttons: AlertButton[];
  /**
   * Runs for a dismissal (a tap outside, the back action, the fallback "OK"), not for a press on
   * one of `buttons`.
   */
  onDismiss?: () => void;
  cardType?: string;
}

/**
 * The state before the first request; later closings keep the last content instead of returning to
 * this.
 */
const HIDDEN: DialogState = { visible: false, type: 'info', title: '', message: '', buttons: [] };

interface SnackbarState {
  visible: boolean;
  message: string;
  action?: SnackbarAction;
}

/**
 * Draws every dialog, achievement popup and snackbar that `AlertService` is asked for. Mounted
 * once above the screens; one dialog at a time, a new request replacing the one shown.
 */
export function CustomAlertSystem() {
  const [dialog, setDialog] = useState<DialogState>(HIDDEN);
  const [snackbar, setSnackbar] = useState<SnackbarState>({ visible: false, message: '' });
  // Lets a handle that somebody still holds, and a timer that fires late, do nothing after the
  // unmount.
  const mounted = useRef(false);
  // The one pending hide, or null. Whoever starts, ends or replaces a snackbar has to clear it, or
  // an old timer would hide a newer message.
  const snackbarTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set here and not as the ref's initial value, so that an effect which is run again after its
    // cleanup counts as mounted once more.
    mounted.current = true;
    const clearTimer = () => {
      if (snackbarTimer.current) clearTimeout(snackbarTimer.current);
      snackbarTimer.current = null;
    };
    const handle: AlertHostHandle = {
      // Fills every field from the request or a default, so nothing of the previous dialog, its
      // callback included, survives into the new one.
      showAlert(options) {
        if (!mounted.current) return;
        setDialog({
          visible: true,
          type: options.type ?? 'info',
          title: options.title ?? '',
          message: options.message ?? '',
          buttons: options.buttons ?? [],
          onDismiss: options.onDismiss,
          cardType: options.cardType,
        });
      },
      hideAlert() {
        // Does not touch `onDismiss`: the caller is closing its own dialog, and nobody has
        // dismissed it.
        if (mounted.current) setDialog((d) => ({ ...d, visible: false }));
      },
      showSnackbar(request) {
        if (!mounted.current) return;
        // The previous message's timer goes first; otherwise a message asked for 2 s after another
        // would be hidden at the time set for the older one.
        clearTimer();
        setSnackbar({ visible: true, message: request.message, action: request.action });
        // The duration is counted from this request. `||` rather than `??` gives a duration of 0
        // the default too, so it cannot make a message vanish at once.
        snackbarTimer.current = setTimeout(() => {
          snackbarTimer.current = null;
          if (mounted.current) setSnackbar((s) => ({ ...s, visible: false }));
        }, request.duration || DEFAULT_SNACKBAR_DURATION_MS);
      },
    };
    // From here on the service can reach this component, so the handle has to be complete by now.
    AlertService._setAlertComponent(handle);
    return () => {
      mounted.current = false;
      // Unregisters only its own handle. If another host has registered in the meantime, clearing
      // it blindly would leave the service without a host.
      if (AlertService._alertComponent === handle) AlertService._setAlertComponent(null);
      clearTimer();
    };
  }, []);

  const hide = () => setDialog((d) => ({ ...d, visible: false }));
  // Takes the callback out first, then hides, then runs it. The order lets the callback raise
  // another dialog: React applies the hide before the new request, so the new dialog ends up
  // visible.
  const dismiss = () => {
    const onDismiss = dialog.onDismiss;
    hide();
    onDismiss?.();
  };
  // Hides before the button's callback for the same reason as `dismiss`, and leaves `onDismiss`
  // alone, so one answer never runs two callbacks. A button without `onPress` simply closes the
  // dialog.
  const press = (button: AlertButton) => {
    hide();
    if (typeof button.onPress === 'function') button.onPress();
  };
  // For the snackbar control's own dismissal, such as after its action. It drops the timer as
  // well, since that one has nothing left to hide.
  const hideSnackbar = () => {
    if (snackbarTimer.current) clearTimeout(snackbarTimer.current);
    snackbarTimer.current = null;
    setSnackbar((s) => ({ ...s, visible: false }));
  };

  return (
    <>
      {dialog.type === 'viral_card' ? (
        <AchievementPopup dialog={dialog} onDismiss={dismiss} onPress={press} />
      ) : (
        <StandardDialog dialog={dialog} onDismiss={dismiss} onPress={press} />
      )}
      <SnackbarHost state={snackbar} onDismiss={hideSnackbar} />
    </>
  );
}

export default CustomAlertSystem;

/**
 * `onDismiss` closes without a choice and `onPress` answers with one button; both hide the dialog
 * themselves, so the drawing components hold no state.
 */
interface DialogProps {
  dialog: DialogState;
  onDismiss: () => void;
  onPress: (button: AlertButton) => void;
}

function StandardDialog({ dialog, onDismiss, onPress }: DialogProps) {
  const { theme } = useThemeContext();
  const colors = theme.colors;
  // Covers types that have no entry, such as one a caller made up.
  const look = LOOKS[dialog.type] ?? LOOKS.info;

  // Destructive and primary buttons are filled with white text. A cancel button stays a text
  // button in a quieter colour, and any other style leaves its colours undefined, so the paper
  // button chooses them.
  const actionFor = (button: AlertButton, index: number) => {
    let mode: 'contained' | 'text' = 'text';
    let buttonColor: string | undefined;
    let textColor: string | undefined;
    if (button.style === 'destructive' || button.style === 'primary') {
      mode = 'contained';
      buttonColor = button.style === 'destructive' ? colors.error : colors.primary;
      textColor = 'white';
    } else if (button.style === 'cancel') {
      // The outline role is the border grey, which a label cannot be read in; the secondary text
      // colour keeps the cancel action quieter than the others and still legible.
      textColor = colors.textSecondary;
    }
    return (
      <PaperButton
        key={index}
        testID={`alert-button-${index}`}
        mode={mode}
        buttonColor={buttonColor}
        textColor={textColor}
        labelStyle={styles.actionLabel}
        onPress={() => onPress(button)}
      >
        {button.text}
      </PaperButton>
    );
  };

  // Only the outer area is given `onTap`; the inner one, the dialog's own surface, has none, so a
  // tap on the text does not dismiss. The back action arrives through `onRequestClose` and takes
  // the same path as the backdrop. The badge's "15" is a hex alpha of about 8 %.
  return (
    <DialogModal transparent visible={dialog.visible} animationType="fade" onRequestClose={onDismiss}>
      <TapArea style={styles.backdrop} onTap={onDismiss} testID="alert-backdrop">
        <TapArea style={[styles.dialog, { backgroundColor: colors.surface }]} testID="alert-dialog" accessibilityRole="alert">
          <View style={styles.titleRow}>
            <View style={[styles.badge, { backgroundColor: `${look.color}15` }]} testID={`alert-icon-${look.icon}`}>
              <Ionicons name={look.icon} size={24} color={look.color} />
            </View>
            <Text style={[styles.title, { color: colors.onSurface }]} testID="alert-title">
              {dialog.title}
            </Text>
          </View>
          {dialog.message ? (
            <Text style={[styles.message, { color: colors.onSurfaceVariant }]} testID="alert-message">
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.actions}>
            {dialog.buttons.length > 0 ? (
              dialog.buttons.map(actionFor)
            ) : (
              <PaperButton testID="alert-button-0" mode="text" textColor={colors.primary} onPress={onDismiss}>
                OK
              </PaperButton>
            )}
          </View>
        </TapArea>
      </TapArea>
    </DialogModal>
  );
}

/**
 * Shown for the type 'viral_card'. It draws just the buttons of the request, with no fallback
 * "OK", so a popup without buttons can be left only by the backdrop or the back action.
 */
function AchievementPopup({ dialog, onDismiss, onPress }: DialogProps) {
  // The popup takes 85 % of the window's width but at most 320: a window 360 wide gives 306, while
  // one 400 wide would give 340 and is held at 320. The hook redraws it when the window changes
  // size.
  const { width } = useWindowDimensions();
  return (
    <DialogModal transparent statusBarTranslucent visible={dialog.visible} animationType="fade" onRequestClose={onDismiss}>
      <TapArea style={[styles.backdrop, styles.popupBackdrop]} onTap={onDismiss} testID="alert-backdrop">
        <TapArea testID="viral-card-popup">
          <LinearGradient
            colors={POPUP_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.popup, { width: Math.min(width * 0.85, 320) }]}
          >
            <View style={styles.trophy}>
              <Text style={styles.trophyGlyph}>🏆</Text>
              <Text style={[styles.sparkle, { top: 0, left: -16 }]}>✨</Text>
              <Text style={[styles.sparkle, { top: -6, right: -14 }]}>⭐</Text>
              <Text style={[styles.sparkle, { bottom: 0, right: -20 }]}>💫</Text>
            </View>
            <Text style={styles.popupTitle} testID="alert-title">
              {dialog.title}
            </Text>
            <Text style={styles.popupMessage} testID="alert-message">
              {dialog.message}
            </Text>
            <View style={styles.popupButtons}>
              {dialog.buttons.map((button, index) => {
                // The cancel button is lighter and has no eye icon, which leaves the weight on the
                // one that shows the card.
                const cancel = button.style === 'cancel';
                return (
                  <Pressable
                    key={index}
                    testID={`alert-button-${index}`}
                    accessibilityRole="button"
                    onPress={() => onPress(button)}
                    style={[styles.popupButton, { backgroundColor: cancel ? 'rgba(255, 255, 255, 0.25)' : 'rgba(0, 0, 0, 0.2)' }]}
                  >
                    {cancel ? null : <Ionicons name="eye" size={16} color="white" />}
                    <Text style={styles.popupButtonText}>{button.text}</Text>
                  </Pressable>
                );
              })}
            </View>
          </LinearGradient>
        </TapArea>
      </TapArea>
    </DialogModal>
  );
}

/**
 * The control gets an infinite duration because the timer in `showSnackbar` decides when it ends;
 * a second timer in the control could hide a message that had just replaced another. The
 * surrounding view covers the whole screen, and `box-none` lets touches outside the snackbar
 * through to what lies below.
 */
function SnackbarHost({ state, onDismiss }: { state: SnackbarState; onDismiss: () => void }) {
  const { theme } = useThemeContext();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Snackbar
        testID="snackbar"
        visible={state.visible}
        onDismiss={onDismiss}
        action={state.action}
        duration={Number.POSITIVE_INFINITY}
        wrapperStyle={styles.snackbarWrapper}
        style={[styles.snackbar, { backgroundColor: theme.colors.inverseSurface }]}
      >
        <Text style={[styles.snackbarText, { color: theme.colors.inverseOnSurface }]}>{state.message}</Text>
      </Snackbar>
    </View>
  );
}

/**
 * `popupBackdrop` must follow `backdrop` in the style list to remove its padding, as the popup
 * sets its own width. The dialog instead fills the padded space up to 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  popupBackdrop: { padding: 0 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 28, padding: 24, cursor: 'auto' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 18 },
  message: { fontFamily: 'Inter_400Regular', fontSize: 16, lineHeight: 24, marginTop: 16 },
  actionLabel: { fontFamily: 'Inter_600SemiBold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 24 },
  popup: { borderRadius: 24, padding: 24, alignItems: 'center' },
  trophy: { marginBottom: 12 },
  trophyGlyph: { fontSize: 60 },
  sparkle: { position: 'absolute', fontSize: 18 },
  popupTitle: { fontFamily: 'Inter_700Bold', fontSize: 18, color: 'white', textAlign: 'center', marginBottom: 8 },
  popupMessage: {
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    color: 'rgba(255, 255, 255, 0.9)',
    textAlign: 'center',
    marginBottom: 20,
  },
  popupButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  popupButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 999,
  },
  popupButtonText: { fontFamily: 'Inter_600SemiBold', color: 'white', fontSize: 15 },
  snackbarWrapper: { bottom: 80 },
  snackbar: { marginHorizontal: 16 },
  snackbarText: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
});
