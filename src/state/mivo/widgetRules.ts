import { kv } from '@/platform/kv';
import { logger } from '@/utils/logger';

import {
  MEAL_TRIGGER_WINDOW_MS,
  MIVO_KEYS,
  TRIGGER_WINDOW_MS,
  WIDGET_CACHE_MAX_AGE_MS,
} from './mivoKeys';
import type { MivoPreferences, MivoWidgetCache, WidgetTriggerStatus } from './types';

/** Whether the widget needs a fresh insight: none cached, made for another coach, or too old. */
export function isWidgetCacheStale(
  cache: MivoWidgetCache | null,
  preferences: MivoPreferences,
  now: number,
): boolean {
  if (!cache) return true;
  if (cache.character !== preferences.character || cache.personality !== preferences.personality)
    return true;
  return now - cache.timestamp > WIDGET_CACHE_MAX_AGE_MS;
}

/** A new meal may refresh the widget sooner than anything else. */
export function triggerWindowFor(reason: string): number {
  return reason === 'meal' ? MEAL_TRIGGER_WINDOW_MS : TRIGGER_WINDOW_MS;
}

export async function readWidgetTriggerStatus(now: number): Promise<WidgetTriggerStatus> {
  try {
    const last = await kv.getItem(MIVO_KEYS.widgetLastTrigger);
    if (!last) return { canTrigger: true, minutesSinceLastTrigger: null };
    const elapsed = now - Number(last);
    return {
      canTrigger: elapsed >= TRIGGER_WINDOW_MS,
      minutesSinceLastTrigger: Math.floor(elapsed / 60000),
    };
  } catch (error) {
    logger.error('Error checking widget trigger status:', error);
    return { canTrigger: true, minutesSinceLastTrigger: null };
  }
}
