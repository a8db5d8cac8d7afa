import React from 'react';
import { StyleSheet } from 'react-native';

import { MetricsEditor, type BodyMetrics } from '@/components/profile';
import type { StartingMetrics } from '@/components/profile/bodyMetrics';

export interface MetricsSelectorProps {
  initialMetrics: StartingMetrics;
  onSave: (metrics: BodyMetrics) => void;
  onCancel: () => void;
}

/** Weight and height in the profile's edit modal: the metrics editor, within 500 units of height. */
export function MetricsSelector({ initialMetrics, onSave, onCancel }: MetricsSelectorProps) {
  return (
    <MetricsEditor
      initialMetrics={initialMetrics}
      onSave={onSave}
      onCancel={onCancel}
      containerStyle={styles.frame}
      testID="metrics-selector"
    />
  );
}

const styles = StyleSheet.create({ frame: { maxHeight: 500 } });
