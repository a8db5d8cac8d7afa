import { Keyboard } from 'react-native';

import type { KeyboardPlatform } from './index';

// Dismissing blurs the focused field, which closes a touch keyboard; the page hears no events.
export const keyboard: KeyboardPlatform = {
  dismiss: () => Keyboard.dismiss(),
  onShow: () => () => {},
  onHide: () => () => {},
};
