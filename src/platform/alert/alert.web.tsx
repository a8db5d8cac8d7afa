import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlatformAlert, PlatformAlertButton } from './index';

interface Shown {
  title: string;
  message?: string;
  buttons: PlatformAlertButton[];
}

let show: ((dialog: Shown | null) => void) | null = null;
let pending: Shown | null = null;

export const platformAlert: PlatformAlert = {
  alert(title, message, buttons) {
    const dialog = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
    if (show) show(dialog);
    else pending = dialog;
  },
};

/** Draws the platform dialog in the page; mounted once beside the app's own alert host. */
export function PlatformAlertHost() {
  const [dialog, setDialog] = useState<Shown | null>(pending);
  useEffect(() => {
    show = setDialog;
    pending = null;
    return () => {
      show = null;
    };
  }, []);
  if (!dialog) return null;
  return (
    <View style={styles.backdrop} testID="platform-alert">
      <View style={styles.dialog}>
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((b, i) => (
            <Pressable
              key={i}
              testID={`platform-alert-button-${i}`}
              onPress={() => {
                setDialog(null);
                b.onPress?.();
              }}
            >
              <Text style={styles.button}>{b.text ?? 'OK'}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', color: '#111111' },
  message: { fontSize: 15, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 15, fontWeight: '600', color: '#1E6FD9' },
});
