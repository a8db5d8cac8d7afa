import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
  if (!top) return null;
  return (
    <Modal transparent visible onRequestClose={stack.dismiss}>
      <Pressable style={styles.backdrop} onPress={stack.dismiss} testID="platform-alert-backdrop">
        <Pressable style={styles.dialog} testID="platform-alert" accessibilityRole="alert" onPress={() => {}}>
          <Text style={styles.title} testID="platform-alert-title">
            {top.title}
          </Text>
          {top.message ? (
            <Text style={styles.message} testID="platform-alert-message">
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
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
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
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    cursor: 'auto',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1F1F1F', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#4B4B4B', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#00796B', textTransform: 'uppercase' },
  destructive: { color: '#C62828' },
});
