import { Keyboard } from 'react-native';

import type { KeyboardPlatform } from './index';

/** A browser tells the page nothing of its keyboard; dismissing lets the focused field go. */
export const keyboard: KeyboardPlatform = {
  dismiss: () => Keyboard.dismiss(),
  onShow: () => () => undefined,
  onHide: () => () => undefined,
};
