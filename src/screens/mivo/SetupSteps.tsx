/** The four steps of the coach setup; the screen holds the choices and moves between them. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components';
import { FittedText } from '@/components/FittedText';
import { MivoAvatar } from '@/components/mivo/MivoAvatar';
import { useThemeContext, type AppTheme } from '@/theme';

import { coachName, personalityName } from './coachTexts';
import { SETUP_CHARACTERS, SETUP_PERSONALITIES } from './setupOptions';

/**
 * Fixed colours for the disclaimer box. They stand outside the theme, so the box keeps its pale
 * background and dark text together in every theme; change them as a set to keep the text
 * readable.
 */
const AMBER = { border: '#F59E0B', background: '#FEF3C7', text: '#92400E' };

/**
 * Shortcut for components that need only the palette. It is a hook, so it must be called
 * unconditionally at the top of a component; steps that call `chosenLook` read the whole theme
 * instead.
 */
function useColors() {
  const { theme } = useThemeContext();
  return theme.colors;
}

/**
 * Expects text that is already translated, unlike `Button`, which is handed a translation key as
 * its label here. It returns a fragment, so both lines become direct children of the caller's
 * container and take their spacing from its `gap`.
 */
function Title({ text, detail }: { text: string; detail: string }) {
  const c = useColors();
  return (
    <>
      <Text style={[styles.title, { color: c.text }]}>{text}</Text>
      <Text style={[styles.description, { color: c.textSecondary }]}>{detail}</Text>
    </>
  );
}

/**
 * Holds no step logic: the caller decides when Next is disabled, while Back stays enabled in every
 * case. The testIDs are the same wherever it is used, so they identify a button only while a
 * single step is mounted.
 */
function BackNext({ onBack, onNext, nextDisabled }: { onBack: () => void; onNext: () => void; nextDisabled: boolean }) {
  return (
    <View style={styles.buttonRow}>
      <Button label="common.back" variant="outlined" onPress={onBack} style={styles.back} testID="setup-back" />
      <Button label="common.next" onPress={onNext} disabled={nextDisabled} style={styles.next} testID="setup-next" />
    </View>
  );
}

/**
 * Border and background of a selectable card. The chosen card's background is the primary colour
 * with `10` appended as alpha (16/255, about 6%), which needs `primary` to be a six-digit hex
 * colour. Only colours change here; the border width stays in the card styles, so choosing a card
 * does not shift the layout.
 */
const chosenLook = (theme: AppTheme, chosen: boolean) =>
  chosen
    ? { borderColor: theme.colors.primary, backgroundColor: `${theme.colors.primary}10` }
    : { borderColor: theme.colors.border, backgroundColor: theme.colors.surface };

/**
 * Opening step, with nothing to choose, so its button is never disabled. The two avatars use fixed
 * characters and the `default` picture set because this step receives no choice. It returns a
 * fragment, so the parent lays out the scroll view and the button directly, without the `fill`
 * wrapper the other steps have.
 */
export function WelcomeStep({ onStart }: { onStart: () => void }) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // `as const` keeps each entry a pair of literals: the icon is then a name `Ionicons` accepts
  // rather than any string. The translation key also serves as the React key, so it must stay
  // unique in the list.
  const features = [
    ['sparkles', 'mivo.setup.welcome.feature1'],
    ['trending-up', 'mivo.setup.welcome.feature2'],
    ['heart', 'mivo.setup.welcome.feature3'],
  ] as const;
  return (
    <>
      <ScrollView contentContainerStyle={styles.scroll} testID="setup-step-welcome">
        <View style={styles.avatarRow}>
          <MivoAvatar character="zey" personality="default" emotion="happy" size={64} />
          <LinearGradient colors={[c.primary, c.secondary]} style={styles.bubble}>
            <Ionicons name="chatbubbles" size={48} color="#FFFFFF" />
          </LinearGradient>
          <MivoAvatar character="mivo" personality="default" emotion="happy" size={64} />
        </View>
        <Title text={t('mivo.setup.welcome.title')} detail={t('mivo.setup.welcome.description')} />
        {features.map(([icon, key]) => (
          <View key={key} style={styles.feature}>
            <Ionicons name={icon} size={22} color={c.primary} />
            <Text style={[styles.featureText, { color: c.text }]}>{t(key)}</Text>
          </View>
        ))}
        <View style={[styles.privacy, { borderColor: c.border }]}>
          <View style={styles.privacyHead}>
            <Ionicons name="shield-checkmark" size={20} color={c.primary} />
            <Text style={[styles.privacyTitle, { color: c.text }]}>{t('mivo.setup.privacy.title')}</Text>
          </View>
          <Text style={[styles.small, { color: c.textSecondary }]}>{t('mivo.setup.privacy.description')}</Text>
        </View>
      </ScrollView>
      <Button label="mivo.setup.welcome.getStarted" onPress={onStart} style={styles.footer} testID="setup-get-started" />
    </>
  );
}

/**
 * Shared by the character and personality steps, each of which gets both choices but changes only
 * one: `onChoose` receives a character id in the first and a personality id in the second. Null
 * means nothing is chosen yet.
 */
interface ChoiceProps {
  character: string | null;
  personality: string | null;
  onChoose: (id: string) => void;
  onBack: () => void;
  onNext: () => void;
}

/**
 * Controlled step: a tap only reports the id through `onChoose`, and the card looks chosen once
 * the parent passes that id back as `character`. Next stays disabled while `character` is null or
 * empty. A personality picked earlier shows in the avatars when the user comes back; before that
 * they use the `default` picture set.
 */
export function CharacterStep({ character, personality, onChoose, onBack, onNext }: ChoiceProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const { width } = useWindowDimensions();
  // Two equal cards per row: 52 is the 20 padding on both sides of `scroll` plus the 12 gap of
  // `cards`. A window 390 wide gives (390 - 52) / 2 = 169 each. A change to those styles, or a
  // third character, needs this sum changed too. The hook's width follows rotation and resizing.
  const cardWidth = (width - 52) / 2;
  return (
    <View style={styles.fill} testID="setup-step-character">
      <View style={styles.scroll}>
        <Title text={t('mivo.setup.character.title')} detail={t('mivo.setup.character.description')} />
        <View style={styles.cards} role="radiogroup">
          {SETUP_CHARACTERS.map((option) => {
            // Strict comparison with the one chosen id, so at most one card is marked; with null,
            // none is.
            const chosen = option.id === character;
            return (
              <Pressable
                key={option.id}
                testID={`setup-character-${option.id}`}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => onChoose(option.id)}
                style={[styles.characterCard, { width: cardWidth }, chosenLook(theme, chosen)]}
              >
                <MivoAvatar character={option.id} personality={personality ?? 'default'} emotion="happy" size={80} />
                <Text style={[styles.cardName, { color: theme.colors.text }]}>{option.name}</Text>
                <FittedText
                  size={13}
                  least={10}
                  style={[styles.small, styles.centred, { color: theme.colors.textSecondary }]}
                  testID={`setup-character-${option.id}-description`}
                >
                  {t(option.descriptionKey)}
                </FittedText>
                {chosen ? (
                  <Ionicons name="checkmark-circle" size={24} color={theme.colors.primary} style={styles.check} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </View>
      <BackNext onBack={onBack} onNext={onNext} nextDisabled={!character} />
    </View>
  );
}

/**
 * Works like the character step but lists the personalities in a scroll view, with the buttons
 * outside it so they stay in view. The character chosen before matters here: each avatar is drawn
 * with it, and it decides one of the names. Next stays disabled while `personality` is null or
 * empty.
 */
export function PersonalityStep({ character, personality, onChoose, onBack, onNext }: ChoiceProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  return (
    <View style={styles.fill} testID="setup-step-personality">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Title text={t('mivo.setup.personality.title')} detail={t('mivo.setup.personality.description')} />
        {SETUP_PERSONALITIES.map((id) => {
          // The id also builds the translation keys below: `roaster` reads
          // `mivo.personality.roaster.description` and `mivo.personality.roaster.sample`. A new
          // personality therefore needs both texts, besides the name that `personalityName` looks
          // up.
          const chosen = id === personality;
          return (
            <Pressable
              key={id}
              testID={`setup-personality-${id}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onChoose(id)}
              style={[styles.personalityCard, chosenLook(theme, chosen)]}
            >
              <View style={styles.personalityHead}>
                <MivoAvatar character={character} personality={id} emotion="neutral" size={48} />
                <View style={styles.personalityTexts}>
                  <Text style={[styles.cardName, { color: c.text }]} testID={`setup-personality-${id}-name`}>
                    {personalityName(t, id, character)}
                  </Text>
                  <Text style={[styles.small, { color: c.textSecondary }]}>{t(`mivo.personality.${id}.description`)}</Text>
                </View>
                {chosen ? <Ionicons name="checkmark-circle" size={24} color={c.primary} /> : null}
              </View>
              <View style={[styles.sample, { backgroundColor: c.surfaceVariant }]}>
                <Text style={[styles.small, { color: c.textSecondary }]}>{`${t('mivo.setup.personality.sample')}:`}</Text>
                <Text style={[styles.small, styles.italic, { color: c.text }]}>{`"${t(`mivo.personality.${id}.sample`)}"`}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <BackNext onBack={onBack} onNext={onNext} nextDisabled={!personality} />
    </View>
  );
}

/**
 * `accepted` and `completing` belong to the parent. The step reports a tap on the checkbox through
 * `onToggleAccepted`, without the new value, so the parent has to flip its own state.
 */
interface SummaryProps {
  character: string | null;
  personality: string | null;
  accepted: boolean;
  completing: boolean;
  onToggleAccepted: () => void;
  onComplete: () => void;
}

/**
 * Last step: shows the choices and asks for the disclaimer. Start works only when `accepted` is
 * true and `completing` is false, so it cannot be pressed again while the parent marks the
 * completion as running. Ticking the box hides the disclaimer's long text and unticking brings it
 * back, while the title and checkbox stay.
 */
export function SummaryStep({ character, personality, accepted, completing, onToggleAccepted, onComplete }: SummaryProps) {
  const { t } = useTranslation();
  const c = useColors();
  const name = coachName(character);
  // Takes the personality first and the character second, the reverse of the props. Both are
  // nullable strings, so the compiler would not catch a swap. `fitness_bro` with `zey` reads the
  // `fitness_bro.zey` text, and a null personality reads the "not set up" text.
  const style = personalityName(t, personality, character);
  return (
    <View style={styles.fill} testID="setup-step-summary">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.centredBox}>
          <MivoAvatar character={character} personality={personality} emotion="excited" size={120} />
        </View>
        <Title
          text={t('mivo.setup.complete.title')}
          detail={t('mivo.setup.complete.description', { character: name, personality: style })}
        />
        <View style={[styles.summary, { backgroundColor: c.surface, borderColor: c.border }]}>
          {[
            ['mivo.setup.complete.yourCoach', name],
            ['mivo.setup.complete.personality', style],
          ].map(([label, value]) => (
            <View key={label} style={styles.summaryEntry}>
              <Text style={[styles.small, { color: c.textSecondary }]}>{`${t(label)}:`}</Text>
              <Text style={[styles.cardName, { color: c.text }]}>{value}</Text>
            </View>
          ))}
        </View>
        <View style={styles.disclaimer} testID="setup-disclaimer">
          <View style={styles.privacyHead}>
            <Ionicons name="warning" size={20} color={AMBER.border} />
            <Text style={[styles.privacyTitle, { color: AMBER.text }]}>{t('mivo.setup.disclaimer.title')}</Text>
          </View>
          {accepted ? null : (
            <Text style={[styles.small, { color: AMBER.text }]} testID="setup-disclaimer-text">
              {t('mivo.setup.disclaimer.text')}
            </Text>
          )}
          <Pressable
            style={styles.acceptRow}
            onPress={onToggleAccepted}
            accessibilityRole="checkbox"
            aria-checked={accepted}
            testID="setup-disclaimer-accept"
          >
            <Ionicons name={accepted ? 'checkbox' : 'square-outline'} size={22} color={AMBER.text} />
            <Text style={[styles.small, styles.acceptText, { color: AMBER.text }]}>{t('mivo.setup.disclaimer.accept')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <Button
        label="mivo.setup.complete.start"
        onPress={onComplete}
        disabled={!accepted || completing}
        style={styles.footer}
        testID="setup-start"
      />
    </View>
  );
}

/**
 * `scroll` and `cards` hold the 20 padding and 12 gap that the character step's width sum counts
 * on. `check` is positioned absolutely, so the tick appearing does not move the card's content.
 * `back` and `next` ask for a 1:2 split of the button row. `bubble` is a circle because its radius
 * is half its side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 20, gap: 12 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16, marginVertical: 12 },
  bubble: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Inter_700Bold', fontSize: 24, textAlign: 'center' },
  description: { fontFamily: 'Inter_400Regular', fontSize: 15, textAlign: 'center', marginBottom: 8 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  featureText: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  privacy: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 6, marginTop: 8 },
  privacyHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  privacyTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  italic: { fontStyle: 'italic' },
  centred: { textAlign: 'center' },
  centredBox: { alignItems: 'center' },
  cards: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  characterCard: { borderWidth: 2, borderRadius: 16, paddingVertical: 14, paddingHorizontal: 10, alignItems: 'center', gap: 8 },
  check: { position: 'absolute', top: 8, right: 8 },
  cardName: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  personalityCard: { borderWidth: 2, borderRadius: 16, padding: 14, gap: 10 },
  personalityHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  personalityTexts: { flex: 1, gap: 2 },
  sample: { borderRadius: 10, padding: 10, gap: 4 },
  summary: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10 },
  summaryEntry: { gap: 2 },
  disclaimer: { borderWidth: 1, borderColor: AMBER.border, backgroundColor: AMBER.background, borderRadius: 12, padding: 14, gap: 8 },
  acceptRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  acceptText: { flex: 1 },
  buttonRow: { flexDirection: 'row', gap: 12, padding: 20 },
  back: { flex: 1 },
  next: { flex: 2 },
  footer: { margin: 20 },
});
