import { screen } from '@testing-library/react-native';

import { kv } from '@/services/testing/freshStore';
import { captureScreenSuite, go, renderApp } from '@/testing/captureScreens';

// A release build: the development rows at the foot of the profile screen must not ship.
jest.mock('@/config', () =>
  // The backend's settings are getters: laid over, not spread, so they are read once it runs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
  Object.defineProperty(require('@/testing/devBackend').devBackendConfig(), 'BUILD_KIND', { value: 'release' }),
);

captureScreenSuite();

it('a release build shows the settings without the development rows', async () => {
  await kv.setItem('userData', JSON.stringify({ name: 'Sam', weight: 70, height: 165, macroGoals: { protein: 1, carbs: 1, fat: 1 } }));
  renderApp();
  go('ProfileTab');
  // The app opens on the home tab first, whose loads can outlast a second on a busy machine.
  await screen.findByTestId('settings-card', {}, { timeout: 10000 });
  expect(screen.queryByTestId('dev-showcase')).toBeNull();
  expect(screen.queryByTestId('show-alert')).toBeNull();
});
