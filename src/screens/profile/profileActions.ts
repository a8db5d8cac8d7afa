import type { TFunction } from 'i18next';

import { WEB_SITE_URL } from '@/config';
import { linking } from '@/platform/linking';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { RatingPromptService } from '@/services/rating/RatingPromptService';
import type { VersionCheckResult } from '@/services/versionCheck/VersionCheckService';
import { logger } from '@/utils/logger';

export const PRIVACY_POLICY_URL = `${WEB_SITE_URL}/privacy-policy.html`;
export const TERMS_OF_SERVICE_URL = `${WEB_SITE_URL}/terms-of-service.html`;

/** The version the about row shows when the build configuration names none. */
export const FALLBACK_VERSION = '1.0.8';

const generalError = (t: TFunction) => AlertService.error(t('errors.general'), t('errors.general'));

/** What the user is told when a change of the profile, by an editor or a switch, was not stored. */
export const reportProfileNotSaved = (t: TFunction) => AlertService.error(t('errors.saving'), t('errors.general'));

export async function handleOpenURL(url: string, t: TFunction): Promise<void> {
  try {
    if (await linking.canOpenURL(url)) {
      await linking.openURL(url);
      return;
    }
    logger.log(`Don't know how to open URI: ${url}`);
  } catch (error) {
    logger.error(`Don't know how to open URI: ${url}`, error);
  }
  generalError(t);
}

export async function rateApp(t: TFunction): Promise<void> {
  try {
    await AnalyticsService.logEvent('profile_rate_app_clicked');
    await RatingPromptService.handleRating();
  } catch (error) {
    logger.error('Error opening app store:', error);
    generalError(t);
  }
}

/**
 * What a manual update check tells the user once it has ended. A newer version needs nothing
 * here: the update overlay shows. A lookup that failed says so instead of claiming the app is up
 * to date.
 */
export function reportUpdateCheck(result: VersionCheckResult, t: TFunction): void {
  if (result.isUpdateNeeded) return;
  if (result.checkError) {
    AlertService.error(
      t('versionCheck.errors.checkFailed'),
      t(result.checkError === 'noConnection' ? 'versionCheck.errors.noConnection' : 'errors.general'),
    );
    return;
  }
  AlertService.success(t('versionCheck.upToDate'), t('versionCheck.upToDate'));
}

/** A check that raised: the store could not be asked. */
export function reportUpdateCheckFailure(error: unknown, t: TFunction): void {
  logger.error('Error checking for updates:', error);
  AlertService.error(t('versionCheck.errors.checkFailed'), t('versionCheck.errors.noConnection'));
}
