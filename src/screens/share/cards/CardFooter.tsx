/*
 * Draws the strip at the foot of a card: a gradient tile with a leaf, beside the translated app
 * name and tagline. Sizes inside the component go through `s` and font sizes through `f`, so the
 * strip follows the scale of the card, while the fixed styles below hold only what does not scale.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { f, s } from './canvas';
import { cardText } from './cardText';

/** The app's mark and name under a thin line, at the foot of every card. */
export function CardFooter() {
  const { t } = useTranslation();
  // The tile's side is also the base for the leaf, drawn at 0.6 of it and rounded to a whole
  // number: a side of 30 gives a leaf of 18.
  const icon = s(30);
  return (
    <View style={[styles.footer, { paddingTop: s(10) }]}>
      <View style={styles.row}>
        <LinearGradient
          colors={['#34D399', '#059669']}
          style={[
            styles.icon,
            { width: icon, height: icon, borderRadius: s(8), marginRight: s(8) },
          ]}
        >
          <Ionicons name="leaf" size={Math.round(icon * 0.6)} color="#FFFFFF" />
        </LinearGradient>
        <View style={styles.texts}>
          <Text style={[cardText, styles.name, { fontSize: f(14) }]}>
            {t('viralMoments.branding.appName')}
          </Text>
          <Text style={[cardText, styles.tagline, { fontSize: f(10) }]}>
            {t('viralMoments.branding.tagline')}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { borderTopWidth: 1, borderTopColor: 'rgba(255, 255, 255, 0.3)', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  // A long translation of the tagline wraps inside the card.
  texts: { flexShrink: 1 },
  name: { fontFamily: 'Inter_700Bold' },
  tagline: { fontFamily: 'Inter_400Regular', opacity: 0.8 },
});
