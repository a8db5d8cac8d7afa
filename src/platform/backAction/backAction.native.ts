import { BackHandler } from 'react-native';

import type { BackActionPlatform } from './index';

// The system asks the listeners newest first and leaves the app when none takes the press. The
// navigators' action is there before any dialog can open (and the platform's modals take the
// press themselves), so `last` needs no ordering of its own here.
export const backAction: BackActionPlatform = {
  add(action) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', action);
    return () => subscription.remove();
  },
  changed: () => {},
};
