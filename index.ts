// Evaluated before the rest of the app: see openStoreEarly.
import '@/app/startStoreEarly';

import { registerRootComponent } from 'expo';

import App from '@/app/App';

registerRootComponent(App);
