import type { HapticsPlatform } from './index';

// Browsers have no haptic engine worth driving: feedback is a no-op.
export const haptics: HapticsPlatform = {
  selection: async () => {},
  impact: async () => {},
  notification: async () => {},
};
