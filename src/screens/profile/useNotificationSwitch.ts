import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { linking } from '@/platform/linking';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { SmartNotificationManager } from '@/services/notifications';
import { logger } from '@/utils/logger';

/**
 * The smart-notification switch: off and busy until the manager's status is read, busy again
 * while a change is applied, so two changes never overlap. It shows on only while notifications
 * are both switched on and permitted: with the permission withdrawn in the device settings no
 * reminder can arrive, so it shows off, and the stored choice is kept for when the user switches
 * on again, which asks for the permission anew.
 */
export function useNotificationSwitch() {
  const { t } = useTranslation();
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    SmartNotificationManager.getStatus()
      .then((status) => mounted.current && setOn(Boolean(status?.enabled && status.hasPermissions)))
      .catch((error: unknown) => logger.error('Error fetching notification settings:', error))
      .finally(() => mounted.current && setBusy(false));
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = useCallback(
    async (next: boolean) => {
      setBusy(true);
      try {
        if (await SmartNotificationManager.setEnabled(next)) {
          if (mounted.current) setOn(next);
          void AnalyticsService.logNotificationSettingChanged(next);
          if (next) {
            AlertService.success(t('notifications.smart.enabled.title'), t('notifications.smart.enabled.message'));
          }
        } else if (next) {
          AlertService.showAlert({
            type: 'warning',
            title: t('notifications.permissionRequired'),
            message: t('notifications.permissionMessage'),
            buttons: [
              { text: t('common.cancel'), style: 'cancel' },
              { text: t('common.settings'), onPress: () => void linking.openAppSettings() },
            ],
          });
        }
      } catch (error) {
        logger.error('Error toggling notifications:', error);
        AlertService.error(t('errors.general'), t('errors.general'));
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [t],
  );

  return { on, busy, toggle };
}
