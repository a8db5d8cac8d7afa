/*
 * Covers its parent while an analysis runs. It keeps no track of the analysis itself: the owner
 * mounts it, supplies the photo and the cancel handler, and takes it away again. The only state
 * held here is the opacity of the ring, which fades in once after mounting, while the texts are
 * handed to TypingText for display.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TypingText } from '@/components/analysis';

/**
 * The waiting view of an analysis: the photo (when there is one) under a veil, and cycling texts.
 * With `onCancel` it also offers a way out, so a backend that never answers cannot hold the user.
 */
export function AnalyzingOverlay({
  photoUri,
  onCancel,
  iconColor = '#FFFFFF',
}: {
  /**
   * Null, undefined and an empty string all leave out the image, and the veil then lies on the
   * black root.
   */
  photoUri?: string | null;
  /**
   * Only reports the press. Stopping the analysis and removing this view are up to the owner.
   */
  onCancel?: () => void;
  iconColor?: string;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The lazy initializer creates the value once, so a re-render does not put the fade back to 0.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: 1, duration: 1000, useNativeDriver: false });
    animation.start();
    // Stops a fade still running if the view goes away within its 1000 ms.
    return () => animation.stop();
  }, [fade]);
  // Keeps the same array across re-renders until t changes, so TypingText does not get a new list
  // each time.
  const texts = useMemo(
    () => [
      t('camera.analyzing.title', 'Analyzing meal photo...'),
      t('camera.analyzing.detecting', 'Detecting ingredients...'),
      t('camera.analyzing.generating', 'Generating nutrition facts...'),
      t('camera.analyzing.almostDone', 'Almost done!'),
    ],
    [t],
  );
  // Later siblings draw over earlier ones, so the order photo, veil, ring and texts matters. The
  // cancel button is positioned absolutely and leaves the centred content where it is; with a
  // bottom inset of 34 it sits 34 + 40 = 74 points above the edge.
  return (
    <View style={styles.root} testID="analyzing-view">
      {photoUri ? <Image source={{ uri: photoUri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.veil} />
      <Animated.View style={[styles.ring, { opacity: fade }]}>
        <Ionicons name="aperture-outline" size={56} color={iconColor} />
      </Animated.View>
      <TypingText texts={texts} />
      {onCancel ? (
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          style={({ pressed }) => [styles.cancel, { bottom: insets.bottom + 40 }, pressed && styles.pressed]}
          testID="analysis-cancel"
        >
          <Text style={styles.cancelText}>{t('common.cancel', 'Cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.65)' },
  ring: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    position: 'absolute',
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.8)',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  pressed: { opacity: 0.7 },
  cancelText: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 16 },
});
