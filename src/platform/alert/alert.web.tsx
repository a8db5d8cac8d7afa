import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackAction } from '@/platform/backAction';
import { useCoverScreens } from '@/platform/screenReach';
import { useActiveTheme } from '@/theme';

import { createAlertStack } from './alertStack';
import type { PlatformAlert } from './index';

// react-native-web's Alert.alert does nothing, so the browser binding keeps the dialogs itself and
// draws the top one in the page, looking like a plain system dialog rather than the app's own.
const stack = createAlertStack();

export const platformAlert: PlatformAlert = {
  alert: (title, message, buttons, options) => stack.push(title, message, buttons, options),
};

export function PlatformAlertHost() {
  const top = useSyncExternalStore(stack.subscribe, stack.top, stack.top);
  // The dialog takes the app's theme, so a dark screen does not flash a white box.
  const { colors } = useActiveTheme();
  // Back answers the top dialog as a tap outside it does: only a cancelable one goes.
  useBackAction(stack.dismiss, top !== null);
  useCoverScreens(top !== null);
  if (!top) return null;
  return (
    <Modal transparent visible onRequestClose={stack.dismiss}>
      {/* The area around the dialog and its frame take taps as views, not pressables: the modal hands
          the focus that wraps around its last button to its first focusable element. */}
      <View style={styles.backdrop} onStartShouldSetResponder={() => true} onResponderRelease={stack.dismiss} testID="platform-alert-backdrop">
        <View style={[styles.dialog, { backgroundColor: colors.surface }]} testID="platform-alert" accessibilityRole="alert" onStartShouldSetResponder={() => true}>
          <Text style={[styles.title, { color: colors.text }]} testID="platform-alert-title">
            {top.title}
          </Text>
          {top.message ? (
            <Text style={[styles.message, { color: colors.textSecondary }]} testID="platform-alert-message">
              {top.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, index) => (
              <Pressable
                key={`${top.id}-${index}`}
                testID={`platform-alert-button-${index}`}
                accessibilityRole="button"
                onPress={() => stack.press(index)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: button.style === 'destructive' ? colors.error : colors.primary }]}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    cursor: 'auto',
  },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '600', textTransform: 'uppercase' },
});
