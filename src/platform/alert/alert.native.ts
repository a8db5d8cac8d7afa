import { Alert } from 'react-native';

import type { PlatformAlert } from './index';

export const platformAlert: PlatformAlert = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};

/** The system draws its own dialogs on a phone. */
export function PlatformAlertHost(): null {
  return null;
}
