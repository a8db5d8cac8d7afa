/*
 * Plays a celebration when `visible` turns true: confetti falls while a trophy, texts and
 * indicators spring and fade in, and the host is told when the whole entry has ended. The animated
 * values are created once and live as long as the component, also while nothing is drawn. One
 * effect, run on a change of `visible`, either puts them back to their starting positions or
 * builds and starts a new entry. Refs give that effect the current callback and random source
 * without restarting it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FittedText } from '@/components/FittedText';
import { useThemeContext } from '@/theme';

import { useNativeDriver } from './animationDriver';
import {
  columnJitter,
  confettiPalette,
  PARTICLE_COUNT,
  PARTICLE_STAGGER_MS,
  particleColor,
  particleColumn,
  particleScale,
  particleShape,
  planFall,
  waitingOffset,
  type RandomSource,
} from './celebrationMath';
import type { IconName } from './SliderHeader';

/**
 * Measured once, when the module loads; the fall plans and the confetti columns both use this
 * size.
 */
const WINDOW = Dimensions.get('window');

export interface SuccessIndicator {
  icon: IconName;
  label: string;
}

export interface CelebrationAnimationProps {
  visible?: boolean;
  title?: string;
  subtitle?: string;
  successIndicators?: SuccessIndicator[];
  /**
   * Called when an entry ends, including one cut short by hiding the overlay.
   */
  onComplete?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Where the confetti's chance comes from; tests pass a fixed sequence. */
  random?: RandomSource;
}

/**
 * The animated values of one piece of confetti. `scale` is a plain number, drawn at creation and
 * kept for all later entries.
 */
interface Particle {
  y: Animated.Value;
  x: Animated.Value;
  opacity: Animated.Value;
  rotation: Animated.Value;
  scale: number;
}

/**
 * Maps turns to degrees, 360 to a turn: 3 turns give 1080deg and -1.5 give -540deg.
 */
const ROTATION = { inputRange: [-3, 3], outputRange: ['-1080deg', '1080deg'] };

/** A full-screen overlay: confetti falls over a trophy, a title, a subtitle and the indicators. */
export function CelebrationAnimation({
  visible = false,
  title,
  subtitle = "You're all set!",
  successIndicators,
  onComplete,
  style,
  random = Math.random,
}: CelebrationAnimationProps) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  // The initializer runs on the first render alone, so later renders move the same values instead
  // of replacing them in mid-fall. A height of -100 keeps the pieces above the top edge if the
  // overlay is visible from the start, when no reset has run yet.
  const [particles] = useState<Particle[]>(() =>
    Array.from({ length: PARTICLE_COUNT }, () => ({
      y: new Animated.Value(-100),
      x: new Animated.Value(0),
      opacity: new Animated.Value(0),
      rotation: new Animated.Value(0),
      scale: particleScale(random),
    })),
  );
  const [content] = useState(() => ({ scale: new Animated.Value(0), opacity: new Animated.Value(0) }));
  // The entry effect depends on `visible` alone; through this ref it still reaches the newest
  // props, so a callback replaced during the entry is the one called.
  const latest = useRef({ onComplete, random });
  // Keeps an animation that ends after unmounting from calling the host.
  const mounted = useRef(true);
  // Layout effects run before ordinary effects of the same commit, so the entry effect below
  // already finds this render's props.
  useLayoutEffect(() => {
    latest.current = { onComplete, random };
  });

  useEffect(() => {
    // Set again here, not just in the initial ref, because React's strict mode runs the cleanup
    // and then the effect once more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const rand = latest.current.random;
    if (!visible) {
      // Setting the values also stops an entry that is still running; it then ends as usual.
      content.scale.setValue(0);
      content.opacity.setValue(0);
      for (const p of particles) {
        // Each hiding draws new waiting heights, so the next entry starts from a different
        // arrangement.
        p.y.setValue(waitingOffset(rand));
        p.x.setValue(0);
        p.opacity.setValue(0);
        p.rotation.setValue(0);
      }
      return;
    }
    // All animations here take the same driver setting. React Native does not let a value already
    // moved to the native driver be animated from JavaScript, and that driver handles opacity and
    // transforms but not layout such as `left`.
    const timed = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver });
    // A piece waits for its place in the stagger and then for its own delay: the third one starts
    // after two stagger steps plus `fall.delay`.
    const confetti = Animated.stagger(
      PARTICLE_STAGGER_MS,
      particles.map((p) => {
        // The plan is drawn anew for each piece at each entry, in list order, so a fixed random
        // sequence gives repeatable falls.
        const fall = planFall(rand, WINDOW.width, WINDOW.height);
        return Animated.sequence([
          Animated.delay(fall.delay),
          Animated.parallel([
            timed(p.opacity, 1, 200),
            timed(p.y, fall.fallTo, fall.duration),
            timed(p.x, fall.drift, fall.duration),
            timed(p.rotation, fall.turns, fall.duration),
          ]),
        ]);
      }),
    );
    // The group ends with its slowest member, so completion waits for the last confetti and the
    // spring, not just for the 400 ms fade.
    const entry = Animated.parallel([
      confetti,
      Animated.spring(content.scale, { toValue: 1, useNativeDriver, ...theme.animations.spring.bouncy }),
      timed(content.opacity, 1, 400),
    ]);
    // The callback does not look at the `finished` flag, which is why a stopped entry is reported
    // as well.
    entry.start(() => {
      if (mounted.current) latest.current.onComplete?.();
    });
    // Only a change of `visible` starts or resets the entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Comes after the hooks, so their order is the same whether the overlay is shown or hidden.
  if (!visible) return null;

  const c = theme.colors;
  const palette = confettiPalette(c.primary, c.secondary, String(c.accent ?? c.tertiary));
  // Only a missing list gets these defaults; an empty array is kept and shows no indicators.
  const indicators = successIndicators ?? [
    { icon: 'checkmark-circle', label: t('onboarding.completion.successLabels.profileComplete') },
    { icon: 'nutrition', label: t('onboarding.completion.successLabels.planReady') },
    { icon: 'trending-up', label: t('onboarding.completion.successLabels.goalsSet') },
  ];
  // Tied to the fade, so the indicators need no animation of their own: at opacity 0.5 they are
  // still 25 below their place, at 1 they have arrived.
  const rise = content.opacity.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });

  return (
    <View
      style={[styles.overlay, { backgroundColor: isDarkMode ? '#000000' : '#FFFFFF' }, style]}
      testID="celebration"
    >
      {particles.map((p, i) => (
        <Animated.View
          key={i}
          pointerEvents="none"
          testID={`confetti-${i}`}
          style={[
            styles.particle,
            shapeStyle(particleShape(i), particleColor(i, palette)),
            {
              left: particleColumn(i, WINDOW.width) + columnJitter(random),
              opacity: p.opacity,
              transform: [
                { translateY: p.y },
                { translateX: p.x },
                { rotate: p.rotation.interpolate(ROTATION) },
                { scale: p.scale },
              ],
            },
          ]}
        />
      ))}
      <Animated.View style={[styles.content, { opacity: content.opacity, transform: [{ scale: content.scale }] }]}>
        <LinearGradient colors={[c.primary, c.primaryLight]} style={styles.trophy}>
          <Ionicons name="trophy" size={64} color="#FFFFFF" />
        </LinearGradient>
        <Text style={[styles.title, { color: c.text }]} testID="celebration-title">
          {title ?? t('onboarding.celebration.title')}
        </Text>
        <Text style={[styles.subtitle, { color: c.textSecondary }]} testID="celebration-subtitle">
          {subtitle}
        </Text>
        <View style={styles.indicators}>
          {indicators.map((indicator, i) => (
            <Animated.View
              key={i}
              style={[styles.indicator, { opacity: content.opacity, transform: [{ translateY: rise }] }]}
              testID={`celebration-indicator-${i}`}
            >
              <View style={[styles.indicatorDisc, { backgroundColor: `${c.primary}15` }]}>
                <Ionicons name={indicator.icon} size={20} color={c.primary} />
              </View>
              <FittedText size={12} least={9} style={[styles.indicatorLabel, { color: c.text }]}>
                {indicator.label}
              </FittedText>
            </Animated.View>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Static look of a piece; position and movement are added by the caller. Any shape other than disc
 * and square becomes the triangle, 10 wide and 8 high.
 */
function shapeStyle(shape: ReturnType<typeof particleShape>, color: string): ViewStyle {
  switch (shape) {
    case 'disc':
      return { width: 10, height: 10, borderRadius: 5, backgroundColor: color };
    case 'square':
      return { width: 8, height: 8, borderRadius: 2, backgroundColor: color };
    default:
      // An upward triangle drawn with borders: a zero-sized box whose bottom border is the colour.
      return {
        width: 0,
        height: 0,
        borderLeftWidth: 5,
        borderRightWidth: 5,
        borderBottomWidth: 8,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderBottomColor: color,
      };
  }
}

export default CelebrationAnimation;

/**
 * Pieces are anchored at top 0, so their vertical translation counts from the overlay's upper
 * edge. The overlay sets `elevation` besides `zIndex` because Android also orders views by
 * elevation.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  particle: { position: 'absolute', top: 0 },
  content: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  trophy: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 32, textAlign: 'center' },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 18, textAlign: 'center', marginTop: 8 },
  // The row shares the screen's width out evenly: a long label wraps, or is drawn smaller, within
  // its third rather than pushing the last indicator off the screen.
  indicators: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 32 },
  indicator: { flex: 1, maxWidth: 120, alignItems: 'center', gap: 8 },
  indicatorDisc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  indicatorLabel: { fontFamily: 'Inter_500Medium', textAlign: 'center' },
});
