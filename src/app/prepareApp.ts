/*
 * Brings the app's services up in a fixed order: the analytics platform and translations, the
 * store with any data migration, share cards, the day check, tracking and analytics,
 * notifications, and finally the streak check. Steps with a try block of their own, such as the
 * migration run or the analytics retry, log a failure and let the sequence go on; any other error
 * reaches the outer catch, which skips whatever remains. Notices for the user are put on a timer
 * and not awaited, so they never hold the start-up back.
 */
import { i18n, initI18n } from '@/i18n';
import { analyticsPlatform } from '@/platform/analytics';
import { appPlatform } from '@/platform/app';
import { kv } from '@/platform/kv';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { TrackingManager } from '@/services/analytics/TrackingManager';
import { MigrationService } from '@/services/migration/MigrationService';
import { shouldUseSQLite, StorageService } from '@/services/storage';
import { SmartNotificationManager } from '@/services/notifications';
import { isScreenshotMode } from '@/services/screenshot/ScreenshotDataService';
import { ViralCardManager } from '@/services/viralCards';
import { calculateDayStreak } from '@/utils/analyticsCalculations';
import { logger } from '@/utils/logger';

import { checkForDayChange, loadRememberedDay } from './dayChange';
import { earlyOpenSettled } from './openStoreEarly';

export const FIRST_OPENED_KEY = 'app_first_opened';
/**
 * Both notice delays count from the moment the outcome is known, not from launch.
 */
export const MIGRATION_ALERT_DELAY_MS = 1000;
export const STREAK_POPUP_DELAY_MS = 1000;
export const ANALYTICS_RETRY_DELAY_MS = 100;

/**
 * Called inside the delayed callbacks, so a notice is worded in the language active when it
 * appears, not when it was scheduled.
 */
const t = (key: string, fallback: string) => i18n.t(key, fallback);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface PrepareResult {
  trackingEnabled: boolean;
}

/**
 * Shows a start-up notice after `delayMs`, or, when a slow start has not drawn the app's dialog host
 * by then, as soon as it has.
 */
function announceAfter(delayMs: number, show: () => void): void {
  setTimeout(() => AlertService.whenHosted(show), delayMs);
}

/**
 * Opens the store and moves older data into it when needed. Errors from the open or from
 * needsMigration pass to prepareApp and end the sequence; errors from the migration run are caught
 * here, and start-up goes on with the store already open.
 */
async function migrateIfNeeded(): Promise<void> {
  if (!shouldUseSQLite()) {
    logger.log('SQLite storage disabled, using the key-value store');
    return;
  }
  logger.log('SQLite storage enabled, initializing...');
  await earlyOpenSettled();
  await StorageService.initialize();
  if (!(await MigrationService.needsMigration())) return;
  logger.log('Data migration needed, starting automatic migration...');
  try {
    const done = await MigrationService.migrateData((progress: { step: string; progress: number }) => {
      // The progress value is treated as a fraction of 1: 0.256 is logged as 26%.
      logger.log(`${progress.step}: ${Math.round(progress.progress * 100)}%`);
    });
    // A false result counts as neither success nor failure, so no notice is scheduled.
    if (!done) return;
    logger.log('Migration completed successfully');
    // Only this notice closes the app from its button, because its text asks for a restart; the
    // failure notice attaches no action.
    announceAfter(MIGRATION_ALERT_DELAY_MS, () =>
      AlertService.showAlert({
        title: t('migration.successTitle', 'Storage Migration Complete'),
        message: t(
          'migration.successMessage',
          "We've improved and fixed the database to fix the recent errors where meals could not be saved to journal. Please close and restart the app to ensure you're using the latest data.",
        ),
        buttons: [{ text: t('common.ok', 'OK'), onPress: () => appPlatform.exitApp() }],
      }),
    );
  } catch (error) {
    logger.error('Migration failed:', error);
    announceAfter(MIGRATION_ALERT_DELAY_MS, () =>
      AlertService.showAlert({
        title: t('migration.errorTitle', 'Migration Issue'),
        message: t(
          'migration.errorMessage',
          "We encountered an issue while migrating your data. You might experience some data loss or issues. This was a one-time change, and we'll work to prevent any data loss in the future.",
        ),
        buttons: [{ text: t('common.ok', 'OK') }],
      }),
    );
  }
}

/**
 * Tries twice, 100 ms apart. The second error is logged and not passed on, so missing analytics
 * cannot stop the notifications and streak check that follow.
 */
async function initializeAnalytics(): Promise<void> {
  try {
    await AnalyticsService.initialize();
  } catch {
    logger.warn('First analytics initialization attempt failed, retrying...');
    await wait(ANALYTICS_RETRY_DELAY_MS);
    try {
      await AnalyticsService.initialize();
    } catch (error) {
      logger.error('Analytics initialization failed after retry:', error);
    }
  }
}

/** Issues a streak card at milestone counts and announces it a second later. Never raises. */
export async function checkStreakMilestones(): Promise<void> {
  try {
    const streak = await calculateDayStreak();
    logger.log('Current streak:', streak);
    if (streak <= 0) return;
    // The card manager decides which counts are milestones; no card means no notice. The translate
    // function is passed along so that the manager can word the card.
    const card = await ViralCardManager.triggerStreakCard(streak, (key, options) => i18n.t(key, options));
    if (!card) return;
    logger.log('Streak milestone card created:', card.id);
    // "Show Card" does what the share-card manager's own dialog does: open the card.
    announceAfter(STREAK_POPUP_DELAY_MS, () =>
      AlertService.viralCard(
        'streak_achievement',
        () => ViralCardManager.openCard(card),
        () => logger.log('User dismissed streak achievement card popup'),
      ),
    );
  } catch (error) {
    logger.error('Error checking streak milestones:', error);
  }
}

/**
 * The one-time start-up sequence. Each step waits for the one before; a failure that no step
 * handles itself ends the sequence for this launch, and the app renders all the same.
 */
export async function prepareApp(): Promise<PrepareResult> {
  // Declared outside the try block so that the return below sees how far the sequence got: false
  // if it ended before tracking was set up, the actual answer if a later step failed.
  let trackingEnabled = false;
  try {
    if (!analyticsPlatform.hasApp()) await analyticsPlatform.initializeApp();
    await initI18n();
    await migrateIfNeeded();
    if (isScreenshotMode()) {
      appPlatform.silenceDevLogs();
      logger.log('Screenshot mode detected, developer log overlay silenced');
    }
    // Nothing else drops old share cards; without this they would only grow.
    await ViralCardManager.initialize();
    // Has to run before the check. Until then the remembered day is the one on which the module
    // was loaded, so a change since the last launch would go unnoticed: with Thursday stored and
    // Friday today, only the loaded value makes the check answer true.
    await loadRememberedDay();
    if (await checkForDayChange()) logger.log('Day changed since last app use, resetting data...');
    trackingEnabled = await TrackingManager.initializeTracking();
    await initializeAnalytics();
    if (!(await kv.getItem(FIRST_OPENED_KEY))) {
      // The flag is stored after the event, so if logging throws, it stays unset and the next
      // launch tries again.
      await AnalyticsService.logFirstAppOpen();
      await kv.setItem(FIRST_OPENED_KEY, 'true');
    }
    await SmartNotificationManager.init();
    await checkStreakMilestones();
    // Needs both the result of the tracking set-up and the data-tracking switch. Being last, the
    // event is sent only when no earlier step has ended the sequence.
    if (trackingEnabled && AnalyticsService.dataTracking) {
      try {
        await analyticsPlatform.getClient().logEvent('app_opened', { time: new Date().toISOString() });
      } catch (error) {
        logger.error('Analytics error:', error);
      }
    }
  } catch (error) {
    logger.error('App initialization error:', error);
  }
  return { trackingEnabled };
}
