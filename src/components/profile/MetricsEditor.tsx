/*
 * Lays out the form for units, weight and height on top of the state held by useBodyMetrics. Each
 * control calls a method of that state, which returns the resulting metrics, and these go through
 * one function that logs them and, in onboarding, passes them to the host. Outside onboarding the
 * changes stay in the hook until the Save button hands them over. The unit flag picks the weight
 * range and decides whether height is set by a slider or by steppers.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';
import { roundHalfUp } from '@/utils/number';

import { EditorButtons } from './EditorFrame';
import { HEIGHT_RANGE, WEIGHT_RANGES, weightText, type BodyMetrics, type StartingMetrics } from './bodyMetrics';
import { FeetInchesSteppers, SectionHeading, UnitLine } from './MetricsControls';
import { MetricSlider } from './MetricSlider';
import { useBodyMetrics } from './useBodyMetrics';

export interface MetricsEditorProps {
  initialMetrics?: StartingMetrics;
  onSave?: (metrics: BodyMetrics) => void;
  /**
   * The buttons need both this and onSave; if either is absent, the footer is left out.
   */
  onCancel?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Reports every change at once, and shows no buttons. */
  isOnboarding?: boolean;
  /**
   * Base of the ids inside the form. The "-height" id goes to the slider or to the steppers,
   * whichever the unit shows.
   */
  testID?: string;
}

/**
 * Weight and height in metric or imperial units. Whatever is shown, it reports kilograms and
 * centimetres: in onboarding at every change, otherwise once, on Save.
 */
export function MetricsEditor({
  initialMetrics,
  onSave,
  onCancel,
  containerStyle,
  isOnboarding = false,
  testID = 'metrics-editor',
}: MetricsEditorProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  const state = useBodyMetrics(initialMetrics);
  // The weight slider works on shownWeight, in the unit on display, while metrics is what gets
  // reported.
  const { metrics, shownWeight } = state;
  const metric = metrics.useMetric;
  const weightUnit = t(metric ? 'onboarding.metrics.weight.metricUnit' : 'onboarding.metrics.weight.imperialUnit');
  // Used by the height slider alone, which appears only in metric, so no imperial case is needed
  // here; the section heading picks its own unit.
  const heightUnit = t('onboarding.metrics.height.metricUnit');
  // Must follow the same flag as shownWeight, since the slider places that value within this
  // range. The end labels read their numbers from it too.
  const weightRange = WEIGHT_RANGES[metric ? 'metric' : 'imperial'];

  // Takes the new metrics as an argument because the metrics constant above belongs to the render
  // that created the handler. Reporting that constant instead would send the host the state from
  // before the change.
  const changed = (what: string, next: BodyMetrics) => {
    logger.log(`[MetricsEditor] ${what}:`, next);
    if (isOnboarding) onSave?.(next);
  };

  // Save passes a shallow copy, so a host that sets fields on what it receives does not touch the
  // editor's own object.
  return (
    <View style={[styles.card, { backgroundColor: c.surface }, containerStyle]} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <UnitLine metric={metric} onFlip={() => changed('unit', state.flipUnit())} testID={`${testID}-units`} />

        <View style={styles.section}>
          <SectionHeading
            icon="scale-outline"
            color={c.secondary}
            title={t('onboarding.metrics.weight.title')}
            unit={weightUnit}
          />
          <MetricSlider
            value={shownWeight}
            range={weightRange}
            onRelease={(value) => changed('weight', state.releaseWeight(value))}
            format={(value) => weightText(value, metric)}
            unit={weightUnit}
            label={t('onboarding.metrics.weight.title')}
            tint={c.secondary}
            endLabels={[`${weightRange.min} ${weightUnit}`, `${weightRange.max} ${weightUnit}`]}
            testID={`${testID}-weight`}
          />
        </View>

        <View style={styles.section}>
          <SectionHeading
            icon="resize-outline"
            color={c.info}
            title={t('onboarding.metrics.height.title')}
            unit={t(metric ? 'onboarding.metrics.height.metricUnit' : 'onboarding.metrics.height.imperialUnit')}
          />
          {metric ? (
            <MetricSlider
              value={metrics.height}
              range={HEIGHT_RANGE}
              onRelease={(value) => changed('height', state.releaseHeight(value))}
              format={(value) => String(roundHalfUp(value))}
              unit={heightUnit}
              label={t('onboarding.metrics.height.title')}
              tint={c.info}
              endLabels={[`${HEIGHT_RANGE.min} ${heightUnit}`, `${HEIGHT_RANGE.max} ${heightUnit}`]}
              testID={`${testID}-height`}
            />
          ) : (
            <FeetInchesSteppers
              feet={metrics.feet}
              inches={metrics.inches}
              onStep={(part, delta) => changed(part, state.step(part, delta))}
              testID={`${testID}-height`}
            />
          )}
        </View>
      </ScrollView>
      {/* Under the scrolling controls, so that they show without scrolling on a short screen. */}
      {!isOnboarding && onSave && onCancel ? (
        <View style={styles.footer}>
          <EditorButtons onCancel={onCancel} onSave={() => onSave({ ...metrics })} testID={testID} />
        </View>
      ) : null}
    </View>
  );
}

export default MetricsEditor;

/**
 * The height limit and flexShrink bound the card, which lets the scroll area give way while the
 * footer below it stays in view.
 */
const styles = StyleSheet.create({
  card: { flexShrink: 1, maxHeight: '85%', borderRadius: 16 },
  content: { padding: 16 },
  footer: { paddingHorizontal: 16, paddingBottom: 16 },
  section: { marginBottom: 24 },
});
