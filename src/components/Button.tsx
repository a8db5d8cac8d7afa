/*
 * Draws a pressable pill from three independent inputs: the size gives the box and font measures,
 * the variant gives colours and shadow, and the theme gives the defaults below both. The two
 * lookups return plain style pieces, which the component layers so that later ones win. The same
 * icon and label content then goes either straight into the touchable or into a gradient layer
 * inside it. An animated wrapper around both scales with the press spring.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useThemeContext, type AppTheme } from '@/theme';

import { usePressSpring } from './pressSpring';
import { isTextual, textOrKey } from './textOrKey';

export type ButtonVariant = 'filled' | 'gradient' | 'outlined' | 'ghost' | 'text';
export type ButtonSize = 'small' | 'medium' | 'large';
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface ButtonProps {
  label?: React.ReactNode;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconName;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches textual labels only; a label given as an element is drawn as it is and keeps its own
   * style.
   */
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Has an effect only together with the 'filled' variant; the 'gradient' variant needs no flag,
   * and the others ignore it.
   */
  gradient?: boolean;
  shadow?: boolean;
  testID?: string;
}

/**
 * `label` is a font size and `icon` a glyph size, both numbers; `box` goes into the pill's style.
 */
interface SizeLook {
  box: ViewStyle;
  label: number;
  icon: number;
}

/**
 * Takes any string, so an unknown size gives null instead of an error. The button then keeps the
 * theme's minimum height and horizontal padding, and leaves the font and icon sizes unset.
 */
function sizeLook(theme: AppTheme, size: string): SizeLook | null {
  const { spacing } = theme;
  switch (size) {
    case 'small':
      return { box: { minHeight: 36, paddingHorizontal: spacing.md, paddingVertical: spacing.xs }, label: 14, icon: 16 };
    case 'medium':
      return { box: { minHeight: 44, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm }, label: 16, icon: 18 };
    case 'large':
      return { box: { minHeight: 52, paddingHorizontal: spacing.xl, paddingVertical: spacing.md }, label: 18, icon: 20 };
    default:
      return null;
  }
}

interface VariantLook {
  box: ViewStyle;
  color?: string;
  /**
   * A name in the theme's shadows, resolved by the button; a variant without one stays flat.
   */
  shadow?: keyof AppTheme['shadows'];
}

/**
 * Disabled changes the colours inside each variant, so the caller need not override them. 'filled'
 * and 'gradient' keep the inverse text colour when disabled, as their background turns to the
 * disabled colour; the others have no solid fill and grey their text instead.
 */
function variantLook(theme: AppTheme, variant: string, disabled: boolean): VariantLook | null {
  const c = theme.colors;
  switch (variant) {
    case 'filled':
      return { box: { backgroundColor: disabled ? c.disabled : c.primary }, color: c.textInverse, shadow: 'medium' };
    case 'gradient':
      return { box: { backgroundColor: 'transparent' }, color: c.textInverse, shadow: 'brand' };
    case 'outlined':
      return {
        box: { backgroundColor: 'transparent', borderWidth: 2, borderColor: disabled ? c.disabled : c.primary },
        color: disabled ? c.disabled : c.primary,
        shadow: 'small',
      };
    // The "10" appended to the primary colour is a hex alpha, 16 of 255 or about 6 %, so the
    // primary colour has to be written as six hex digits.
    case 'ghost':
      return {
        box: { backgroundColor: disabled ? 'transparent' : `${c.primary}10` },
        color: disabled ? c.disabled : c.primary,
        shadow: 'small',
      };
    case 'text':
      return {
        box: { backgroundColor: 'transparent', paddingHorizontal: theme.spacing.sm },
        color: disabled ? c.disabled : c.primary,
      };
    default:
      return null;
  }
}

/** The app's pill button. */
export default function Button({
  label,
  onPress,
  variant = 'filled',
  size = 'medium',
  icon,
  disabled = false,
  fullWidth = false,
  style,
  labelStyle,
  gradient = false,
  shadow = true,
  testID,
}: ButtonProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const spring = usePressSpring(theme);
  const sized = sizeLook(theme, size);
  const look = variantLook(theme, variant, disabled);
  // A 'filled' button with the flag still takes its look from 'filled', so it gets the 'medium'
  // shadow, while the 'gradient' variant gets 'brand'.
  const asGradient = variant === 'gradient' || (variant === 'filled' && gradient);
  const shadowStyle =
    shadow && !disabled && variant !== 'text' && look?.shadow ? theme.shadows[look.shadow] : undefined;

  // Order matters: the size's height and padding replace the theme's, and the variant comes last.
  // For example, a medium 'text' button ends with `spacing.sm` at the sides, not the `spacing.lg`
  // of its size.
  const boxStyle: StyleProp<ViewStyle> = [
    styles.base,
    { minHeight: theme.components.button.minHeight, paddingHorizontal: theme.components.button.paddingHorizontal },
    sized?.box,
    look?.box,
  ];
  const caption = textOrKey(t, label);
  // An empty string counts as no label, so an icon alone gets no right margin and stays centred.
  // The number 0 is a label, which a plain truth test would drop.
  const hasLabel = caption !== undefined && caption !== null && caption !== '';
  const content = (
    <>
      {icon ? (
        <Ionicons
          name={icon}
          size={sized?.icon}
          color={look?.color}
          style={hasLabel ? { marginRight: theme.spacing.xs } : undefined}
        />
      ) : null}
      {hasLabel && !isTextual(caption) ? caption : null}
      {hasLabel && isTextual(caption) ? (
        <Text
          style={[
            styles.label,
            { fontFamily: theme.fonts.labelMedium.fontFamily, fontSize: sized?.label, color: look?.color },
            labelStyle,
          ]}
        >
          {caption}
        </Text>
      ) : null}
    </>
  );

  // The caller's `style` goes on the outer wrapper, so margins and widths move the whole button
  // and scale with it. With a gradient, the box style moves to the inner layer, with its
  // background cleared so that no solid colour lies behind the gradient; the touchable keeps only
  // the rounded holder and the shadow. A disabled gradient uses the same colour at both ends,
  // which draws a flat fill.
  return (
    <Animated.View style={[{ transform: [{ scale: spring.scale }] }, fullWidth && styles.fullWidth, style]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        aria-disabled={disabled}
        activeOpacity={0.9}
        disabled={disabled}
        onPress={onPress}
        onPressIn={spring.onPressIn}
        onPressOut={spring.onPressOut}
        style={[asGradient ? styles.gradientHolder : boxStyle, shadowStyle]}
      >
        {asGradient ? (
          <LinearGradient
            colors={disabled ? [theme.colors.disabled, theme.colors.disabled] : theme.gradients.primary}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[boxStyle, styles.transparent]}
            testID={testID ? `${testID}-gradient` : undefined}
          >
            {content}
          </LinearGradient>
        ) : (
          content
        )}
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  transparent: { backgroundColor: 'transparent' },
  // Holds the gradient layer, which carries the size and lays out icon and label itself.
  gradientHolder: { borderRadius: 999, overflow: 'hidden', backgroundColor: 'transparent' },
  fullWidth: { width: '100%', alignSelf: 'stretch' },
  label: { fontWeight: '600', letterSpacing: 0.5, textAlign: 'center', includeFontPadding: false },
});
