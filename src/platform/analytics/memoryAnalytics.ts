/*
 * Builds an analytics platform whose client and crash reporter write into one shared array instead
 * of sending anything. Their calls all go through the same keep step, which appends, trims to the
 * limit and optionally prints. The array is handed out beside the platform, so a caller reads the
 * live log.
 */
import type { AnalyticsParams, AnalyticsPlatform, AnalyticsValue } from './index';

export interface RecordedAnalytics {
  kind: 'event' | 'user_properties' | 'user_id' | 'collection' | 'crash' | 'attribute';
  name: string;
  params?: AnalyticsParams | Record<string, AnalyticsValue>;
  value?: string | boolean;
}

/**
 * An analytics platform that keeps what it is sent in a bounded list. Serves the browser and
 * development (where it also prints each event) and, unbounded, the tests.
 */
export function createMemoryAnalytics(options: { limit: number; print: boolean }) {
  const records: RecordedAnalytics[] = [];
  let appReady = false;
  const keep = (record: RecordedAnalytics) => {
    records.push(record);
    // Records arrive one at a time, so a single shift holds the limit: at 500, the 501st push
    // drops the oldest.
    if (records.length > options.limit) records.shift();
    // With ?? a value of false, as when collection is turned off, is still printed.
    if (options.print) console.log('[analytics]', record.kind, record.name, record.params ?? record.value ?? '');
  };
  const platform: AnalyticsPlatform = {
    hasApp: () => appReady,
    initializeApp: async () => {
      appReady = true;
    },
    getClient: () => ({
      setAnalyticsCollectionEnabled: async (enabled) => keep({ kind: 'collection', name: 'enabled', value: enabled }),
      logEvent: async (name, params) => keep({ kind: 'event', name, params }),
      setUserProperties: async (properties) => keep({ kind: 'user_properties', name: 'properties', params: properties }),
      setUserId: async (id) => keep({ kind: 'user_id', name: 'user_id', value: id }),
    }),
    getCrashReporter: () => ({
      recordError: (name, label) => keep({ kind: 'crash', name, value: label }),
      setAttribute: async (key, value) => keep({ kind: 'attribute', name: key, value }),
    }),
  };
  // Emptied in place because callers hold this same array; a new one would leave them reading the
  // old log.
  return { platform, records, reset: () => { records.length = 0; appReady = false; } };
}
