/*
 * Draws one radio card per entry of a fixed list and stores the pressed card's value in the form.
 * The form alone decides which card is marked, so a press shows only once update has changed it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';

import type { StepProps } from './stepProps';
import { StepColumn, TitleBlock, TrustLine } from './StepParts';

/**
 * The value is what the form stores and what the marking compares, so changing one changes the
 * stored data too. It also names the card's testID, with the space replaced: 'not specified' gives
 * onboarding-gender-not-specified.
 */
const CARDS = [
  { value: 'male', emoji: '👨', key: 'onboarding.gender.male' },
  { value: 'female', emoji: '👩', key: 'onboarding.gender.female' },
  { value: 'not specified', emoji: '🧑', key: 'onboarding.gender.preferNotToSay' },
] as const;

export function GenderStep({ form, update, contentHeight }: StepProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  return (
    <StepColumn minHeight={contentHeight} testID="step-gender">
      <TitleBlock title={t('onboarding.gender.question')} subtitle={t('onboarding.gender.description')} />
      <View style={styles.cards}>
        {CARDS.map((card) => {
          // A form value that equals none of the three leaves every card unmarked. The mark shows
          // in border, fill, label colour and icon together; the 15 appended to the primary colour
          // is a hex alpha of about 8 %, which needs a six-digit hex colour.
          const marked = form.gender === card.value;
          return (
            <Pressable
              key={card.value}
              accessibilityRole="radio"
              aria-checked={marked}
              onPress={() => update({ gender: card.value })}
              style={[
                styles.card,
                { borderColor: marked ? c.primary : c.border, backgroundColor: marked ? `${c.primary}15` : c.surface },
              ]}
              testID={`onboarding-gender-${card.value.replace(' ', '-')}`}
            >
              <Text style={styles.emoji}>{card.emoji}</Text>
              <Text style={[styles.label, { color: marked ? c.primary : c.text }]}>{t(card.key)}</Text>
              {marked ? <Ionicons name="checkmark-circle" size={24} color={c.primary} /> : null}
            </Pressable>
          );
        })}
      </View>
      <TrustLine text={t('onboarding.gender.trustText')} />
    </StepColumn>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18, borderRadius: 16, borderWidth: 2 },
  emoji: { fontSize: 30 },
  label: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 17 },
});
