import { Keyboard } from 'react-native';

import type { KeyboardPlatform } from './index';

export const keyboard: KeyboardPlatform = {
  dismiss: () => Keyboard.dismiss(),
  onShow(listener) {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) =>
      listener(event.endCoordinates.height),
    );
    return () => subscription.remove();
  },
  onHide(listener) {
    const subscription = Keyboard.addListener('keyboardDidHide', () => listener());
    return () => subscription.remove();
  },
};
