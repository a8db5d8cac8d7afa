import { kv } from '@/platform/kv';
import { logger } from '@/utils/logger';

/** Where the profile keeps the user's "Data Tracking" choice, as its `dataTracking` field. */
const PROFILE_KEY = 'userData';

/**
 * Whether the stored profile allows usage data: only an explicit `false` turns it off, a profile
 * that never used the switch allows it. A profile that cannot be read allows nothing this
 * session, so a choice to stop is never lost to a bad read.
 */
export async function readDataTrackingChoice(): Promise<boolean> {
  try {
    const text = await kv.getItem(PROFILE_KEY);
    if (!text) return true;
    const profile: unknown = JSON.parse(text);
    return !(typeof profile === 'object' && profile !== null && (profile as { dataTracking?: unknown }).dataTracking === false);
  } catch (error) {
    logger.error('Error reading the data tracking choice:', error);
    return false;
  }
}
