import type { AnalyticsParams } from '@/platform/analytics';

const MAX_KEY = 40;
const MAX_VALUE = 100;

function cleanKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9_]/g, '_').slice(0, MAX_KEY);
}

function cleanValue(value: unknown): string | number | boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value.slice(0, MAX_VALUE);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) {
    return value.map((v) => (v === undefined || v === null ? '' : String(v))).join(',').slice(0, MAX_VALUE);
  }
  if (typeof value === 'object') {
    try {
      const json = JSON.stringify(value);
      return json === undefined ? undefined : json.slice(0, MAX_VALUE);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Cleans a parameter record before it leaves the app: safe keys, short flat values. */
export function sanitizeParameters(params: Record<string, unknown> = {}): AnalyticsParams {
  const result: AnalyticsParams = {};
  for (const [key, raw] of Object.entries(params)) {
    const value = cleanValue(raw);
    if (value === undefined) continue;
    const cleaned = cleanKey(key);
    // A later key that cleans to the same name replaces the earlier value and its position.
    delete result[cleaned];
    result[cleaned] = value;
  }
  return result;
}
