import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeContext } from '@/theme';

import { BREAK_LONG_WORDS } from './textWrap';
import { isTextual, textOrKey } from './textOrKey';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface AppHeaderProps {
  title?: React.ReactNode;
  subtitle?: React.ReactNode;
  leftIcon?: IconName;
  onLeftPress?: () => void;
  /** What the left button is called to a screen reader (text, or a catalogue key); see `iconButtonLabel`. */
  leftLabel?: string;
  rightIcon?: IconName;
  onRightPress?: () => void;
  /** What the right button is called to a screen reader (text, or a catalogue key). */
  rightLabel?: string;
  transparent?: boolean;
  light?: boolean;
  testID?: string;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

// Glyphs that say what their button does wherever they stand, so a header can leave their name out.
const NAMED_GLYPHS: Partial<Record<IconName, string>> = {
  'arrow-back': 'common.back',
  'chevron-back': 'common.back',
  close: 'common.close',
};

/**
 * The catalogue key or text that names a header button drawn as a glyph alone: the one given, else
 * the glyph's own meaning (back, close). A glyph of no fixed meaning needs its name given.
 */
export function iconButtonLabel(icon: IconName, given?: string): string | undefined {
  return given ?? NAMED_GLYPHS[icon];
}

/** Screen header: a centred title between two fixed-width icon slots. */
export default function AppHeader({
  title,
  subtitle,
  leftIcon,
  onLeftPress,
  leftLabel,
  rightIcon,
  onRightPress,
  rightLabel,
  transparent = false,
  light = false,
  testID = 'app-header',
}: AppHeaderProps) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const insets = useSafeAreaInsets();
  const color = light ? 'white' : theme.colors.text;
  const shownTitle = textOrKey(t, title);
  const shownSubtitle = textOrKey(t, subtitle);
  const labelText = (label: string | undefined) => (label === undefined ? undefined : String(textOrKey(t, label)));

  const slot = (icon: IconName | undefined, onPress: (() => void) | undefined, side: 'left' | 'right', label?: string) => (
    <View style={[styles.slot, side === 'left' ? styles.slotStart : styles.slotEnd]}>
      {icon ? (
        <Pressable
          testID={`${testID}-${side}`}
          accessibilityRole="button"
          accessibilityLabel={labelText(iconButtonLabel(icon, label))}
          hitSlop={HIT_SLOP}
          onPress={onPress}
          style={styles.iconButton}
        >
          <Ionicons name={icon} size={24} color={color} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View
      testID={testID}
      style={[
        styles.container,
        { paddingTop: insets.top, backgroundColor: transparent ? 'transparent' : theme.colors.surface },
      ]}
    >
      <StatusBar style={light || isDarkMode ? 'light' : 'dark'} />
      <View style={styles.row}>
        {slot(leftIcon, onLeftPress, 'left', leftLabel)}
        <View style={styles.titles}>
          {isTextual(shownTitle) ? (
            // Two lines hold the longest translations and most of a food's name.
            <Text style={[styles.title, BREAK_LONG_WORDS, { color }]} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-title`}>
              {shownTitle}
            </Text>
          ) : (
            shownTitle
          )}
          {isTextual(shownSubtitle) ? (
            shownSubtitle !== '' ? (
              <Text style={[styles.subtitle, BREAK_LONG_WORDS, { color }]} numberOfLines={2} testID={`${testID}-subtitle`}>
                {shownSubtitle}
              </Text>
            ) : null
          ) : (
            shownSubtitle
          )}
        </View>
        {slot(rightIcon, onRightPress, 'right', rightLabel)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  slot: { width: 40 },
  slotStart: { alignItems: 'flex-start' },
  slotEnd: { alignItems: 'flex-end' },
  iconButton: { padding: 4 },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 18, textAlign: 'center' },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center', opacity: 0.8 },
});
