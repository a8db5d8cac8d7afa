import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlatformAlertHost } from '@/platform/alert';
import { AlertService, type AlertOptions, type SnackbarRequest } from '@/services/alerts/AlertService';

/** Draws the dialog the alert facade is sent, one at a time. */
export function CustomAlertSystem() {
  const [dialog, setDialog] = useState<AlertOptions | null>(null);
  const [snack, setSnack] = useState<SnackbarRequest | null>(null);
  useEffect(() => {
    AlertService._setAlertComponent({
      showAlert: setDialog,
      hideAlert: () => setDialog(null),
      showSnackbar: setSnack,
    });
    return () => AlertService._setAlertComponent(null);
  }, []);
  useEffect(() => {
    if (!snack) return undefined;
    const timer = setTimeout(() => setSnack(null), snack.duration);
    return () => clearTimeout(timer);
  }, [snack]);
  return (
    <>
      {dialog ? <Dialog dialog={dialog} onClose={() => setDialog(null)} /> : null}
      {snack ? (
        <View style={styles.snackbar} testID="snackbar">
          <Text style={styles.snackText}>{snack.message}</Text>
        </View>
      ) : null}
      <PlatformAlertHost />
    </>
  );
}

function Dialog({ dialog, onClose }: { dialog: AlertOptions; onClose: () => void }) {
  const buttons = dialog.buttons?.length ? dialog.buttons : [{ text: 'OK' }];
  return (
    <View style={styles.backdrop} testID="alert-dialog">
      <View style={styles.card}>
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text>{dialog.message}</Text> : null}
        {buttons.map((b, i) => (
          <Pressable
            key={i}
            testID={`alert-button-${i}`}
            onPress={() => {
              onClose();
              b.onPress?.();
            }}
          >
            <Text>{b.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  snackbar: { position: 'absolute', left: 16, right: 16, bottom: 32, backgroundColor: '#323232', borderRadius: 8, padding: 14 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
