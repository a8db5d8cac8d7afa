/*
 * Draws progress through a series of steps from its props alone, without state of its own. One
 * percentage, taken from the step and the total, drives both the bar and the text at the lower
 * right. The markers come from a separate list, and markerState sorts each position into done,
 * current or neither by comparing it with the current step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';
import { roundHalfUp } from '@/utils/number';

import { markerState, progressPercent } from './celebrationMath';

export interface ModernProgressIndicatorProps {
  /** Counted from 0. */
  currentStep: number;
  /**
   * Sets the bar and the counter but not the number of markers, which is the length of steps. With
   * a total of 5 and three entries, three markers stand above "of 5", so the caller has to keep
   * the two in agreement.
   */
  totalSteps: number;
  /** Only its length and the places of its entries are used. */
  steps?: readonly unknown[];
  /**
   * Applied after the container's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** A progress bar, one marker per step and the step counter. */
export function ModernProgressIndicator({ currentStep, totalSteps, steps = [], style }: ModernProgressIndicatorProps) {
  const { theme } = useThemeContext();
  const c = theme.colors;
  // The bar uses this unrounded and only the text is rounded: 33.3 gives a width of 33.3% and
  // reads "33% Complete".
  const percent = progressPercent(currentStep, totalSteps);
  // The counter adds 1 because steps count from 0: currentStep 2 of 5 reads "Step 3 of 5".
  return (
    <View style={[styles.container, style]} testID="progress-indicator">
      <View style={styles.track}>
        <LinearGradient
          colors={[c.primary, c.primaryLight]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fill, { width: `${percent}%` }]}
          testID="progress-fill"
        />
      </View>
      <View style={styles.markers}>
        {steps.map((_, k) => {
          // Any state other than 'done' and 'current' falls through to the plain grey disc. The
          // state is also part of the test id, so renaming one changes the ids.
          const state = markerState(k, currentStep);
          return (
            <View key={k} testID={`progress-marker-${k}-${state}`}>
              {state === 'done' ? (
                <View style={[styles.done, { backgroundColor: c.primary }]}>
                  <Ionicons name="checkmark" size={12} color="#FFFFFF" />
                </View>
              ) : state === 'current' ? (
                <View style={[styles.current, { borderColor: c.primary }]}>
                  <View style={[styles.dot, { backgroundColor: c.primary }]} />
                </View>
              ) : (
                <View style={styles.upcoming} />
              )}
            </View>
          );
        })}
      </View>
      <View style={styles.counter}>
        <Text style={[styles.counterText, { color: c.textSecondary }]} testID="progress-step">
          {`Step ${currentStep + 1} of ${totalSteps}`}
        </Text>
        <Text style={[styles.counterText, { color: c.primary }]} testID="progress-percent">
          {`${roundHalfUp(percent)}% Complete`}
        </Text>
      </View>
    </View>
  );
}

export default ModernProgressIndicator;

/**
 * The three marker kinds share a size of 20, so the row does not move when a step changes state.
 * The track clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  container: { gap: 12 },
  track: { height: 4, borderRadius: 2, backgroundColor: '#E2E8F0', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  markers: { flexDirection: 'row', justifyContent: 'space-between' },
  done: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  current: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  upcoming: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#CBD5E1' },
  counter: { flexDirection: 'row', justifyContent: 'space-between' },
  counterText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
});
