import { Ionicons } from '@expo/vector-icons';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { TypingText } from '@/components/analysis';

/** The waiting view of an analysis: the photo (when there is one) under a veil, and cycling texts. */
export function AnalyzingOverlay({ photoUri }: { photoUri?: string | null }) {
  const { t } = useTranslation();
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: 1, duration: 1000, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fade]);
  const texts = useMemo(
    () => [
      t('camera.analyzing.title', 'Analyzing meal photo...'),
      t('camera.analyzing.detecting', 'Detecting ingredients...'),
      t('camera.analyzing.generating', 'Generating nutrition facts...'),
      t('camera.analyzing.almostDone', 'Almost done!'),
    ],
    [t],
  );
  return (
    <View style={styles.root} testID="analyzing-view">
      {photoUri ? <Image source={{ uri: photoUri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.veil} />
      <Animated.View style={[styles.ring, { opacity: fade }]}>
        <Ionicons name="aperture-outline" size={56} color="#FFFFFF" />
      </Animated.View>
      <TypingText texts={texts} />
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
});
