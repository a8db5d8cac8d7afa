/*
 * Draws the opening page of onboarding: a gradient with faint circles behind a centred column of
 * logo, language button, feature rows and closing texts. It keeps no state of its own. The
 * language comes in through the props and a press on its button goes out through
 * openLanguagePicker, while the gradient follows the theme's dark mode. Moving on to the next step
 * is not handled here, as goNext is left unread.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/profile/SliderHeader';
import { useThemeContext } from '@/theme';

import type { StepProps } from './stepProps';

/**
 * Holds translation keys, not texts, because t exists only inside the component; looking them up
 * at each drawing lets the rows follow a language change. The key also identifies the row to
 * React, so two entries must not share one.
 */
const FEATURES: readonly { icon: IconName; key: string; color: string }[] = [
  { icon: 'camera-outline', key: 'onboarding.welcome.features.scan', color: '#F59E0B' },
  { icon: 'nutrition-outline', key: 'onboarding.welcome.features.track', color: '#10B981' },
  { icon: 'analytics-outline', key: 'onboarding.welcome.features.insights', color: '#6366F1' },
];

/**
 * The button shows whatever language the parent passes, so a new choice appears only once that
 * prop changes. A language without a flagPath gets its name alone, with no gap left for the image.
 */
export function WelcomeStep({ language, openLanguagePicker }: StepProps) {
  const { t } = useTranslation();
  const { isDarkMode } = useThemeContext();
  // The texts and the chevron over the gradient are white in both modes, so either pair has to
  // stay dark enough to read them on. The const assertions keep each pair a two-item tuple instead
  // of a plain string array.
  const colors = isDarkMode ? (['#0F172A', '#1E293B'] as const) : (['#059669', '#0891B2'] as const);
  // The gradient runs from the top left corner to the bottom right. The circles come before the
  // content so that it is painted over them, and being absolutely positioned they take no room in
  // the column.
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill} testID="step-welcome">
      <View style={[styles.circle, styles.circleOne]} />
      <View style={[styles.circle, styles.circleTwo]} />
      <View style={[styles.circle, styles.circleThree]} />
      <View style={styles.content}>
        <View style={styles.ring}>
          <View style={styles.logo}>
            <Ionicons name="nutrition" size={52} color="#059669" />
          </View>
        </View>
        <Text style={styles.appName}>{t('app.name')}</Text>
        <Text style={styles.appSubtitle}>{t('app.subtitle')}</Text>

        <Pressable
          accessibilityRole="button"
          onPress={openLanguagePicker}
          style={styles.language}
          testID="welcome-language"
        >
          {language.flagPath ? <Image source={language.flagPath} style={styles.flag} /> : null}
          <Text style={styles.languageName} testID="welcome-language-name">
            {language.name}
          </Text>
          <Ionicons name="chevron-down" size={16} color="#FFFFFF" />
        </Pressable>

        <View style={styles.features}>
          {FEATURES.map((feature) => (
            <View key={feature.key} style={styles.feature}>
              <View style={[styles.featureDisc, { backgroundColor: feature.color }]}>
                <Ionicons name={feature.icon} size={22} color="#FFFFFF" />
              </View>
              <Text style={styles.featureText}>{t(feature.key)}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.cta}>{t('onboarding.welcome.cta')}</Text>
        <Text style={styles.ctaSub}>{t('onboarding.welcome.ctaSubtext')}</Text>
        <View style={styles.footerRoom} />
      </View>
    </LinearGradient>
  );
}

/**
 * Shared by the two secondary lines, the app subtitle and the text under the call to action; being
 * slightly see-through, it takes on a little of the gradient.
 */
const WHITE_SOFT = 'rgba(255,255,255,0.85)';

/**
 * The circles reach past the edges and the overflow rule on fill cuts them off: circleOne is 320
 * high at top -120, so 200 of it shows. A radius of 999 exceeds half of any box here, giving full
 * round ends, while logo and featureDisc use exactly half their size (96 and 48, 44 and 22). The
 * features block stretches itself because content centres its children, which would otherwise
 * shrink the rows to their text.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
  circleOne: { width: 320, height: 320, top: -120, right: -100 },
  circleTwo: { width: 220, height: 220, top: 260, left: -110 },
  circleThree: { width: 260, height: 260, bottom: -90, right: -60 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 72 },
  ring: { padding: 10, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.2)' },
  logo: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  appName: { marginTop: 20, fontFamily: 'Inter_700Bold', fontSize: 34, color: '#FFFFFF' },
  appSubtitle: { marginTop: 4, fontFamily: 'Inter_500Medium', fontSize: 16, color: WHITE_SOFT },
  language: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  flag: { width: 24, height: 16, borderRadius: 2 },
  languageName: { fontFamily: 'Inter_600SemiBold', fontSize: 14, color: '#FFFFFF' },
  features: { alignSelf: 'stretch', gap: 12, marginTop: 32 },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  featureDisc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 15, color: '#FFFFFF' },
  cta: { marginTop: 28, fontFamily: 'Inter_700Bold', fontSize: 18, color: '#FFFFFF', textAlign: 'center' },
  ctaSub: { marginTop: 6, fontFamily: 'Inter_400Regular', fontSize: 14, color: WHITE_SOFT, textAlign: 'center' },
  footerRoom: { height: 120 },
});
