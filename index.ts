/* eslint-disable @typescript-eslint/no-require-imports -- the app's code is evaluated on call, not on import: see startApp */
// The store's open starts before the rest of the app is evaluated: see startApp.
import { startApp } from '@/app/startApp';

startApp(
  () => require('@/app/startStoreEarly'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const App = (require('@/app/App') as typeof import('@/app/App')).default;
    registerRootComponent(App);
  },
);
