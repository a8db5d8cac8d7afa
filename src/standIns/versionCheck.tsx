/**
 * The least of the store version check: the store cannot be asked yet, so no update is ever
 * found and the overlay stays hidden. The real version check replaces this module.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

export interface UpdateInfo {
  latestVersion: string;
  currentVersion: string;
  storeUrl: string;
}

/**
 * Both parameters are ignored, so the overlay starts hidden whatever the caller passes. Its
 * visibility lives in this hook's own state, and the returned setter is the one way to raise it.
 */
export function useVersionCheck(_autoCheck = false, _showOverlay = false) {
  const [showUpdateOverlay, setShowUpdateOverlay] = React.useState(false);
  const updateInfo: UpdateInfo = { latestVersion: '', currentVersion: '', storeUrl: '' };
  return {
    isUpdateNeeded: false,
    isUpdateRequired: false,
    updateInfo,
    showUpdateOverlay,
    setShowUpdateOverlay,
    // Async although nothing is awaited, so a caller can treat it like handleUpdate. It lowers the
    // flag and stores nothing about the skipped version.
    handleSkipUpdate: async () => setShowUpdateOverlay(false),
    handleUpdate: async () => {},
  };
}

export function UpdateOverlay(props: {
  visible: boolean;
  storeUrl?: string;
  latestVersion?: string;
  currentVersion?: string;
  isRequired?: boolean;
  onSkip?: () => void;
  onUpdate?: () => void;
}) {
  // The hook runs before the visibility test because React needs the same hooks in the same order
  // on each render; returning first would change their number when visible flips.
  const { t } = useTranslation();
  // A hidden overlay mounts nothing, which is why the Modal below can keep its visible prop fixed
  // to true.
  if (!props.visible) return null;
  // A required update offers no way to skip: the system's close request (the Android back button)
  // gets no handler and the skip button is left out, so onSkip cannot be reached from here.
  return (
    <Modal transparent visible onRequestClose={props.isRequired ? undefined : props.onSkip}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{t('versionCheck.updateAvailable.title', 'Update Available')}</Text>
          <Pressable testID="update-overlay-update" onPress={props.onUpdate} style={styles.button}>
            <Text style={styles.buttonText}>{t('versionCheck.updateNow', 'Update Now')}</Text>
          </Pressable>
          {props.isRequired ? null : (
            <Pressable testID="update-overlay-skip" onPress={props.onSkip}>
              <Text>{t('versionCheck.skipForNow', 'Skip for now')}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 24, padding: 24, gap: 16, alignItems: 'center' },
  title: { fontFamily: 'Inter_700Bold', fontSize: 20 },
  button: { backgroundColor: '#10B981', borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold' },
});
