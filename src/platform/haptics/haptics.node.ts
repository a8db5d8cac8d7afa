/*
 * Stands in for a device's haptics in tests: every feedback call goes through `record`, which logs
 * it as text such as "impact:light" and then resolves or rejects.
 */
import type { HapticsPlatform, ImpactStyle, NotificationType } from './index';

/** Records every feedback request; `failNext` makes the next one reject like a refusing device. */
const calls: string[] = [];
let failure: Error | null = null;

async function record(call: string): Promise<void> {
  calls.push(call);
  // The call is logged before this check, so a refused request still appears in `calls`. Clearing
  // `failure` first limits the rejection to one call.
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
}

export const haptics: HapticsPlatform & {
  calls: string[];
  failNext(error?: Error): void;
  reset(): void;
} = {
  selection: () => record('selection'),
  impact: (style: ImpactStyle) => record(`impact:${style}`),
  notification: (type: NotificationType) => record(`notification:${type}`),
  calls,
  failNext(error = new Error('haptics unavailable')) {
    failure = error;
  },
  reset() {
    // Emptied in place, because `calls` is exported as this same array.
    calls.length = 0;
    failure = null;
  },
};
