import { Keyboard } from 'react-native';

import type { KeyboardPlatform } from './index';

// The "did" events carry the final frame on both phones, so the height is the one that stays.
export const keyboard: KeyboardPlatform = {
  dismiss: () => Keyboard.dismiss(),
  onShow(listener) {
    const sub = Keyboard.addListener('keyboardDidShow', (event) => listener(event.endCoordinates.height));
    return () => sub.remove();
  },
  onHide(listener) {
    const sub = Keyboard.addListener('keyboardDidHide', () => listener());
    return () => sub.remove();
  },
};
