import { cmToFeetInches } from '@/utils/convert';
import { roundHalfUp } from '@/utils/number';

import {
  kgFromShown,
  metricsFrom,
  shownWeightOf,
  stepHeight,
  type BodyMetrics,
  type StartingMetrics,
} from './bodyMetrics';
import { useStateFrom } from './useStateFrom';

/**
 * The state of a weight-and-height editor. The kilograms are held apart from the number shown,
 * so showing pounds (whole) never changes the stored weight: only a move of the weight slider
 * does. Each change answers the new metrics, for hosts that report every change.
 */
export function useBodyMetrics(start: StartingMetrics | undefined) {
  const { weight, height, useMetric } = start ?? {};
  const [state, setState] = useStateFrom([weight, height, useMetric], () => {
    const metrics = metricsFrom({ weight, height, useMetric });
    return { metrics, shownWeight: shownWeightOf(metrics.weight, metrics.useMetric) };
  });
  const { metrics } = state;

  const apply = (next: BodyMetrics, shownWeight = state.shownWeight) => {
    setState({ metrics: next, shownWeight });
    return next;
  };

  return {
    metrics,
    shownWeight: state.shownWeight,
    flipUnit(): BodyMetrics {
      const metric = !metrics.useMetric;
      return apply({ ...metrics, useMetric: metric }, shownWeightOf(metrics.weight, metric));
    },
    releaseWeight(value: number): BodyMetrics {
      const shown = roundHalfUp(value, metrics.useMetric ? 1 : 0);
      return apply({ ...metrics, weight: kgFromShown(shown, metrics.useMetric) }, shown);
    },
    releaseHeight(value: number): BodyMetrics {
      const cm = roundHalfUp(value);
      return apply({ ...metrics, height: cm, ...cmToFeetInches(cm) });
    },
    step(part: 'feet' | 'inches', delta: 1 | -1): BodyMetrics {
      return apply(stepHeight(metrics, part, delta));
    },
  };
}
