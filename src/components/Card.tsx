/*
 * Lays out a rounded surface with an optional icon, title and subtitle above its children. The
 * variant decides background, border and shadow, and that shape is put on either a gradient or a
 * plain view around the same body. With `onPress` the whole card becomes one button that scales
 * through the press spring; without it the card is a plain view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext, type AppTheme } from '@/theme';

import { usePressSpring } from './pressSpring';

export type CardVariant = 'elevated' | 'outlined' | 'filled' | 'glass' | 'floating';
type IconName = React.ComponentProps<typeof Ionicons>['name'];
type ShadowName = keyof AppTheme['shadows'];

export interface CardProps {
  children?: React.ReactNode;
  title?: string;
  subtitle?: string;
  icon?: IconName;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  variant?: CardVariant;
  /**
   * Read for 'elevated' and unknown variants only; the other variants fix their own shadow or have
   * none. A name the theme lacks gives no shadow.
   */
  shadow?: ShadowName | string;
  /**
   * Recolours the header's icon and texts for a translucent surface; the background itself comes
   * from the 'glass' variant, so the two are set separately.
   */
  glass?: boolean;
  /**
   * Puts the theme's glass card gradient on the shape, whichever variant is chosen.
   */
  gradient?: boolean;
  testID?: string;
}

const GLASS_TEXT = 'rgba(255, 255, 255, 0.9)';

/**
 * Returns a list, so that a border or background and a theme shadow stay separate style entries
 * and the theme's shadow objects are not changed.
 */
function variantStyle(theme: AppTheme, variant: string, shadow: string): ViewStyle[] {
  const c = theme.colors;
  // Checks the name before the lookup because `shadow` may be any string.
  const preset = (name: string): ViewStyle | undefined =>
    name in theme.shadows ? theme.shadows[name as ShadowName] : undefined;
  switch (variant) {
    case 'outlined':
      return [{ backgroundColor: c.surface, borderWidth: 1, borderColor: c.border }];
    case 'filled':
      return [{ backgroundColor: c.surfaceVariant }];
    case 'glass':
      return [
        { backgroundColor: c.glass, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)' },
        theme.shadows.small,
      ];
    case 'floating':
      return [{ backgroundColor: c.surface }, theme.shadows.large];
    // 'elevated' has no case of its own and lands here, together with any unknown variant.
    default:
      return [{ backgroundColor: c.surface }, preset(shadow) ?? {}];
  }
}

/** A rounded card with an optional header; touchable (with the press spring) only with `onPress`. */
export default function Card({
  children,
  title,
  subtitle,
  icon,
  onPress,
  style,
  contentStyle,
  variant = 'elevated',
  shadow = 'medium',
  glass = false,
  gradient = false,
  testID,
}: CardProps) {
  const { theme } = useThemeContext();
  // Called even for a card without `onPress`, since hooks must run in the same order on every
  // render.
  const spring = usePressSpring(theme);
  const c = theme.colors;
  // The base comes first, so a variant could override its radius or clipping.
  const shape = [styles.base, ...variantStyle(theme, variant, shadow)];
  const shapeID = testID ? `${testID}-shape` : undefined;

  // Empty strings count as absent, so a card with title '' and no subtitle or icon has no header
  // at all, padding included. The "15" appended to the primary colour is a hex alpha, 21 of 255 or
  // about 8 %, and needs a six-digit hex colour in front of it.
  const header =
    title || subtitle || icon ? (
      <View style={styles.header} testID={testID ? `${testID}-header` : undefined}>
        {icon ? (
          <View
            style={[
              styles.iconCircle,
              glass
                ? { backgroundColor: 'rgba(255, 255, 255, 0.2)', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.3)' }
                : { backgroundColor: `${c.primary}15` },
            ]}
          >
            <Ionicons name={icon} size={20} color={glass ? GLASS_TEXT : c.primary} />
          </View>
        ) : null}
        <View style={styles.titles}>
          {title ? (
            <Text
              style={[
                styles.title,
                { fontFamily: theme.fonts.titleMedium.fontFamily, fontSize: theme.fonts.titleMedium.fontSize },
                { color: glass ? GLASS_TEXT : c.text },
              ]}
            >
              {title}
            </Text>
          ) : null}
          {subtitle ? (
            <Text
              style={{
                fontFamily: theme.fonts.bodySmall.fontFamily,
                fontSize: theme.fonts.bodySmall.fontSize,
                color: glass ? 'rgba(255, 255, 255, 0.7)' : c.textSecondary,
              }}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
    ) : null;

  const body = (
    <>
      {header}
      <View style={[styles.content, contentStyle]} testID={testID ? `${testID}-content` : undefined}>
        {children}
      </View>
    </>
  );
  // Both branches take the same shape and test ID, so switching the gradient on changes neither
  // the card's measures nor how it is found.
  const inner = gradient ? (
    <LinearGradient colors={theme.gradients.glassCard} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={shape} testID={shapeID}>
      {body}
    </LinearGradient>
  ) : (
    <View style={shape} testID={shapeID}>
      {body}
    </View>
  );

  // `style` lands on the outermost view in both cases, after the default bottom margin, so a
  // caller can replace that margin.
  if (!onPress) {
    return (
      <View style={[styles.outer, style]} testID={testID}>
        {inner}
      </View>
    );
  }
  // An `activeOpacity` of 1 turns off the touchable's own dimming and leaves the scale as the only
  // press feedback.
  return (
    <Animated.View style={[styles.outer, { transform: [{ scale: spring.scale }] }, style]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={1}
        onPress={onPress}
        onPressIn={spring.onPressIn}
        onPressOut={spring.onPressOut}
      >
        {inner}
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * The icon circle's radius, 18, is half its side of 36; change them together or it stops being
 * round.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 16 },
  base: { borderRadius: 24, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  iconCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  titles: { flex: 1 },
  title: { marginBottom: 2 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
});
