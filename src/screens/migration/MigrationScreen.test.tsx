/*
 * Renders the migration screen and follows it to each of its ends: a finished migration, nothing
 * to migrate, and a failure. The first two cases run the real migration service on a fresh store,
 * while the failure cases replace its methods with spies. Throughout, the point to hold is that
 * onComplete comes at the right moment and no more than once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { processColor } from 'react-native';
import { initReactI18next } from 'react-i18next';
import { platformAlert } from '@/platform/alert/alert.node';

import { MigrationService } from '@/services/migration';
import { StorageService } from '@/services/storage';
import { freshStore, kv } from '@/services/testing/freshStore';

import { MIGRATION_GRADIENT, MigrationScreen } from './MigrationScreen';

beforeAll(() => createInstance().use(initReactI18next).init({ lng: 'en', resources: {}, compatibilityJSON: 'v4' }));
beforeEach(freshStore);
// Gives MigrationService its real methods back, so a spy from one case does not decide the outcome
// of the next.
afterEach(() => jest.restoreAllMocks());

it('shows the progress of a migration and completes after it', async () => {
  // A water amount under this older key is what gives the real service something to migrate.
  await kv.setItem('waterAmount_2026-12-20', '750');
  const onComplete = jest.fn();
  render(<MigrationScreen onComplete={onComplete} />);
  expect(screen.getByText('Updating Your Data')).toBeTruthy();

  await waitFor(() => expect(screen.getByTestId('migration-percent')).toHaveTextContent('100%'));
  expect(screen.getByTestId('migration-message')).toHaveTextContent('Migration completed successfully!');
  // The screen holds the finished state for 500 ms before it calls onComplete, so at 100% the call
  // must still be outstanding.
  expect(onComplete).not.toHaveBeenCalled();
  await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  // The text '750' written under the old key comes back as the number 750 through the storage
  // service.
  expect(await StorageService.getWaterIntake('2026-12-20')).toBe(750);
});

it('completes at once when there is nothing to migrate', async () => {
  const onComplete = jest.fn();
  render(<MigrationScreen onComplete={onComplete} />);
  await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  // No progress report arrives on this path, so the percentage stays at its initial value.
  expect(screen.getByTestId('migration-percent')).toHaveTextContent('0%');
});

it('offers a way on after a failure, once', async () => {
  jest.spyOn(MigrationService, 'needsMigration').mockResolvedValue(true);
  jest.spyOn(MigrationService, 'migrateData').mockRejectedValue(new Error('disk full'));
  platformAlert.reset();
  const onComplete = jest.fn();
  render(<MigrationScreen onComplete={onComplete} />);

  // The button on the screen is pressed first and the dialog's OK after it; both lead to the same
  // completion, which must count once.
  fireEvent.press(await screen.findByTestId('migration-error-ok'));
  expect(platformAlert.top()).toMatchObject({
    title: 'Update Error',
    message: 'There was an issue updating your data. The app will continue with existing data.',
  });
  expect(platformAlert.top()?.buttons?.map((b) => b.text)).toEqual(['OK']);
  platformAlert.press(0);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

it('keeps its fixed English texts whatever the catalogue holds for the start-up dialog', async () => {
  // The start-up's own migration dialog has catalogue texts under these keys; this screen does not use them.
  await createInstance()
    .use(initReactI18next)
    .init({
      lng: 'en',
      compatibilityJSON: 'v4',
      resources: { en: { translation: { migration: { errorTitle: 'Migration Issue', errorMessage: 'Catalogue text' } } } },
    });
  jest.spyOn(MigrationService, 'needsMigration').mockResolvedValue(true);
  jest.spyOn(MigrationService, 'migrateData').mockRejectedValue(new Error('disk full'));
  platformAlert.reset();
  render(<MigrationScreen onComplete={jest.fn()} />);
  await screen.findByTestId('migration-error-ok');
  expect(platformAlert.top()).toMatchObject({ title: 'Update Error' });
  expect(screen.queryByText('Catalogue text')).toBeNull();
});

it('draws its background as a vertical blue gradient', () => {
  // A promise that never settles keeps the screen in its opening state, with no updates while the
  // background is examined.
  jest.spyOn(MigrationService, 'needsMigration').mockReturnValue(new Promise(() => undefined));
  render(<MigrationScreen onComplete={jest.fn()} />);
  const background = screen.getByTestId('migration-screen');
  // The native gradient view receives processed colour values and its points as [x, y] pairs, not
  // the props as written in the screen.
  expect(background.props.colors).toEqual(MIGRATION_GRADIENT.map((c) => processColor(c)));
  expect(background.props.startPoint).toEqual([0, 0]);
  expect(background.props.endPoint).toEqual([0, 1]);
});
