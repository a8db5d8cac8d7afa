/*
 * Switches on the platform's analytics collection and supplies the tracking status that
 * AnalyticsService puts on its events; failures to switch it on are logged and returned as false.
 */
import { analyticsPlatform } from '@/platform/analytics';
import { logger } from '@/utils/logger';

export type TrackingStatus = 'granted' | 'denied';

/** Analytics collection is switched on at start; no consent prompt is shown on any platform. */
export class TrackingManager {
  static async initializeTracking(): Promise<boolean> {
    return TrackingManager.configureAnalytics(true);
  }

  /**
   * permissionGranted affects only the log text; collection is enabled with either value.
   */
  static async configureAnalytics(permissionGranted: boolean): Promise<boolean> {
    try {
      const client = analyticsPlatform.getClient();
      await client.setAnalyticsCollectionEnabled(true);
      logger.log(`Analytics collection enabled. ATT permission: ${permissionGranted ? 'granted' : 'denied'}`);
      return true;
    } catch (error) {
      logger.error('Error configuring analytics:', error);
      return false;
    }
  }

  static async getTrackingStatus(): Promise<TrackingStatus> {
    return 'granted';
  }
}
