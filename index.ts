/* eslint-disable @typescript-eslint/no-require-imports -- the app's code is evaluated on call, not on import: see startApp */
// The store's open starts before the rest of the app is evaluated: see startApp.
import { startApp } from '@/app/startApp';

startApp(
  () => require('@/app/startStoreEarly'),
  [
    // The largest libraries first, each on its own; the app's own modules then find them evaluated.
    () => require('react-native'),
    () => require('expo'),
    () => require('react-native-paper'),
    () => require('@react-navigation/stack'),
    () => require('@/i18n'),
    () => {
      const { registerRootComponent } = require('expo') as typeof import('expo');
      const App = (require('@/app/App') as typeof import('@/app/App')).default;
      registerRootComponent(App);
    },
  ],
);
