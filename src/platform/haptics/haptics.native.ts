/*
 * Passes each haptic request to expo-haptics, first translating the app's style and type names
 * into that library's enum values through two lookup tables.
 */
import * as Haptics from 'expo-haptics';

import type { HapticsPlatform } from './index';

/**
 * A name added to ImpactStyle needs an entry here too, or the lookup in `impact` no longer
 * type-checks.
 */
const IMPACT = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};
const NOTIFICATION = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

export const haptics: HapticsPlatform = {
  selection: () => Haptics.selectionAsync(),
  impact: (style) => Haptics.impactAsync(IMPACT[style]),
  notification: (type) => Haptics.notificationAsync(NOTIFICATION[type]),
};
