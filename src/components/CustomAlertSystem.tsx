import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertService, type AlertOptions } from '@/services/alerts/AlertService';

/** Draws the dialog the alert facade is sent, one at a time. */
export function CustomAlertSystem() {
  const [dialog, setDialog] = useState<AlertOptions | null>(null);
  useEffect(() => {
    AlertService._setAlertComponent({ showAlert: setDialog, hideAlert: () => setDialog(null) });
    return () => AlertService._setAlertComponent(null);
  }, []);
  if (!dialog) return null;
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
              setDialog(null);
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
});
