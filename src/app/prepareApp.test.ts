/*
 * Runs the complete start-up sequence and checks its order, what a failing step stops, and when
 * the migration notice appears. Most steps are wrapped in spies that note a label and then call
 * the real method, so the sequence does its real work while its order is recorded. Cases that need
 * a failure override one method, inject a database fault or store unreadable data before calling
 * prepareApp. The call list, key-value store, analytics record and log are cleared before each
 * case; the migration cases add fake timers and a mock dialog host.
 */
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { kv } from '@/platform/kv/kv.node';
import * as i18nModule from '@/i18n/runtime';
import { i18n } from '@/i18n';
import { appPlatform } from '@/platform/app';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { TrackingManager } from '@/services/analytics/TrackingManager';
import { MigrationService } from '@/services/migration/MigrationService';
import { StorageService } from '@/services/storage';
import { SmartNotificationManager } from '@/services/notifications';
import { ViralCardManager } from '@/services/viralCards';
import * as analyticsCalculations from '@/utils/analyticsCalculations';
import { logger } from '@/utils/logger';

import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { DatabaseService } from '@/services/database';
import { resetStore } from '@/services/testing/freshStore';

import * as dayChange from './dayChange';
import { openStoreEarly } from './openStoreEarly';
import { FIRST_OPENED_KEY, MIGRATION_ALERT_DELAY_MS, prepareApp } from './prepareApp';

const calls: string[] = [];
/**
 * Notes each call under the label, then passes it on to the real method. The original has to be
 * read before spyOn replaces it, or the wrapper would call itself without end, and bound so that
 * it keeps its `this`.
 */
function track<T extends object>(target: T, method: keyof T & string, label: string = method) {
  const original = (target[method] as unknown as (...a: unknown[]) => unknown).bind(target);
  return jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    calls.push(label);
    return original(...args);
  }) as never);
}

beforeEach(() => {
  // Has to come before the track calls below: without it, track would take the previous case's spy
  // for the original method.
  jest.restoreAllMocks();
  calls.length = 0;
  kv.reset();
  analyticsTest.reset();
  logger.clear();
  track(i18nModule, 'initI18n');
  track(StorageService, 'initialize', 'storage');
  track(MigrationService, 'needsMigration');
  track(dayChange, 'loadRememberedDay');
  track(dayChange, 'checkForDayChange');
  track(TrackingManager, 'initializeTracking');
  track(AnalyticsService, 'initialize', 'analytics');
  track(AnalyticsService, 'logFirstAppOpen');
  track(SmartNotificationManager, 'init', 'notifications');
  track(ViralCardManager, 'initialize', 'cards');
  track(analyticsCalculations, 'calculateDayStreak');
});

const appOpened = () => analyticsTest.events().filter((e) => e.name === 'app_opened');

describe('prepareApp', () => {
  it('runs the start-up steps in order and sends the first-open event once', async () => {
    await expect(prepareApp()).resolves.toEqual({ trackingEnabled: true });
    // Later steps read storage again; the order of first calls is the sequence.
    expect([...new Set(calls)]).toEqual([
      'initI18n',
      'storage',
      'needsMigration',
      'cards',
      'loadRememberedDay',
      'checkForDayChange',
      'initializeTracking',
      'analytics',
      'logFirstAppOpen',
      'notifications',
      'calculateDayStreak',
    ]);
    expect(await kv.getItem(FIRST_OPENED_KEY)).toBe('true');
    expect(appOpened()).toHaveLength(1);

    // A second launch on the same store: the flag written by the first run holds the first-open
    // event back.
    calls.length = 0;
    await prepareApp();
    expect(calls).not.toContain('logFirstAppOpen');
  });

  it('stops after a storage failure: tracking stays off and no "app_opened" is sent', async () => {
    // Rejects the next call only, which is the sequence's own open. That call sits outside the
    // migration's try block, so the error reaches the outer catch of prepareApp and ends the
    // sequence.
    jest.spyOn(StorageService, 'initialize').mockRejectedValueOnce(new Error('disk gone'));
    await expect(prepareApp()).resolves.toEqual({ trackingEnabled: false });
    expect(logger.has('App initialization error:')).toBe(true);
    expect(calls).not.toContain('loadRememberedDay');
    expect(appOpened()).toHaveLength(0);
  });

  it('tries an early store open that fails while the sequence waits for it once more, and ends with "app_opened"', async () => {
    await resetStore();
    injectSqliteFault(/CREATE TABLE/, { times: 1 });
    // The early open is still under way when the sequence reaches the store, and then fails.
    const realOpen = DatabaseService.initialize.bind(DatabaseService);
    // Holds the first open back by 30 ms, so prepareApp is already waiting for it when the
    // injected fault breaks it. The delay applies once; the second attempt goes straight to the
    // real open.
    jest
      .spyOn(DatabaseService, 'initialize')
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(resolve, 30)).then(realOpen));
    openStoreEarly();
    await expect(prepareApp()).resolves.toEqual({ trackingEnabled: true });
    // The store logs the failed early open itself, while the sequence reports no error, because
    // its own open began after the early one had ended.
    expect(logger.has('StorageService initialization error:')).toBe(true);
    expect(logger.has('App initialization error:')).toBe(false);
    expect(StorageService.isInitialized).toBe(true);
    expect(appOpened()).toHaveLength(1);
    expect(await kv.getItem(FIRST_OPENED_KEY)).toBe('true');
  });

  it('retries analytics once after 100 ms and goes on when both attempts fail', async () => {
    // Rejects every call, unlike the Once forms above, so the retry fails too and its error must
    // be logged rather than thrown for the later steps to run.
    jest.spyOn(AnalyticsService, 'initialize').mockRejectedValue(new Error('no analytics'));
    await expect(prepareApp()).resolves.toEqual({ trackingEnabled: true });
    expect(AnalyticsService.initialize).toHaveBeenCalledTimes(2);
    expect(logger.has('Analytics initialization failed after retry:')).toBe(true);
    expect(calls).toContain('notifications');
  });

  describe('migration alert', () => {
    const host = { showAlert: jest.fn(), hideAlert: jest.fn() };
    beforeEach(() => {
      // Promises and the callbacks left real let the storage work go on while the test controls
      // setTimeout. prepareApp is awaited here without advancing the clock, so a step that waited
      // on a timer would hang the case.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      host.showAlert.mockClear();
      AlertService._setAlertComponent(host);
    });
    afterEach(() => {
      AlertService._setAlertComponent(null);
      jest.useRealTimers();
    });

    const migrationAlerts = (show: jest.SpyInstance) =>
      show.mock.calls.map(([options]) => options as { buttons?: { onPress?: () => void }[] });

    it('is never shown to a user who onboarded without logging a meal', async () => {
      // The migration is marked as completed and the store holds no journal entry, only launch and
      // profile data, so neither a migration nor a notice may follow.
      await kv.setItem('@nimbrel/data_migration_v1', 'completed');
      await kv.setItem('alreadyLaunched', '"true"');
      await kv.setItem('userData', '{"name":"Ada"}');
      const show = jest.spyOn(AlertService, 'showAlert');
      const migrate = jest.spyOn(MigrationService, 'migrateData');
      await prepareApp();
      // Twice the delay, so that a notice wrongly scheduled would have shown by now.
      jest.advanceTimersByTime(MIGRATION_ALERT_DELAY_MS * 2);
      expect(migrate).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
    });

    it('reports a run with failed items as failed, with a dialog that does not close the app', async () => {
      // The journal key makes a migration necessary, and its value is not valid JSON, so this item
      // is bound to fail.
      await kv.setItem('journal_2026-12-20', '{not a list');
      const show = jest.spyOn(AlertService, 'showAlert');
      const exit = jest.spyOn(appPlatform, 'exitApp');
      await prepareApp();
      jest.advanceTimersByTime(MIGRATION_ALERT_DELAY_MS);
      expect(logger.has('Migration failed:', 'error')).toBe(true);
      const [alert] = migrationAlerts(show);
      expect(alert).toMatchObject({ title: i18n.t('migration.errorTitle', 'Migration Issue') });
      // The OK button of the failure dialog has no onPress, hence the optional call; only the
      // success dialog's button calls exitApp.
      alert.buttons?.[0].onPress?.();
      expect(exit).not.toHaveBeenCalled();
    });

    it('waits for the dialog host when the app has not drawn it a second after the outcome, then shows once', async () => {
      await kv.setItem('journal_2026-12-20', '{not a list');
      // With no host registered, the notice must be held back, neither shown nor dropped with a
      // warning.
      AlertService._setAlertComponent(null);
      await prepareApp();
      jest.advanceTimersByTime(MIGRATION_ALERT_DELAY_MS * 2);
      expect(logger.has('AlertService: No alert component registered', 'warn')).toBe(false);
      expect(host.showAlert).not.toHaveBeenCalled();
      // Registering the host releases the held notice at once, without any further advance of the
      // clock.
      AlertService._setAlertComponent(host);
      expect(host.showAlert.mock.calls.map(([options]) => options.title)).toEqual([i18n.t('migration.errorTitle', 'Migration Issue')]);
      // The notice has been used up by now, so a host that registers again must not get it a
      // second time.
      AlertService._setAlertComponent(host);
      expect(host.showAlert).toHaveBeenCalledTimes(1);
    });
  });
});
