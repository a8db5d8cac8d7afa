/*
 * Keeps the result of a store version check in React state and drives the update overlay from it.
 * Each check, whether started by an effect, a listener or the screen, goes through
 * performVersionCheck, which copies the service's result into the state while the hook is mounted.
 * Skipping closes the overlay, and the update action opens the address from the latest result. Two
 * refs sit beside the state: one keeps late results from an unmounted screen, the other times the
 * recheck on the foreground.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import { appState } from '@/platform/appState';
import { linking } from '@/platform/linking';
import { logger } from '@/utils/logger';

import {
  offerNothing,
  VersionCheckService,
  type VersionCheckError,
  type VersionCheckResult,
} from './VersionCheckService';
import type { WhatsNew } from './WhatsNewService';

export interface UpdateInfo {
  latestVersion: string;
  currentVersion: string;
  storeUrl: string;
}

const EMPTY_INFO: UpdateInfo = { latestVersion: '', currentVersion: '', storeUrl: '' };
export const FOREGROUND_RECHECK_MS = 3600000;

/**
 * A screen's store version check: the last result, and the update overlay it drives. With
 * `autoCheck` it checks on mount, on every language change (the notes follow the language) and
 * on a return to the foreground more than an hour after the last check.
 */
export function useVersionCheck(autoCheck = false, showOverlay = false) {
  const [isUpdateNeeded, setIsUpdateNeeded] = useState(false);
  const [isUpdateRequired, setIsUpdateRequired] = useState(false);
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo>(EMPTY_INFO);
  const [showUpdateOverlay, setShowUpdateOverlay] = useState(false);
  const [loading, setLoading] = useState(false);
  const [lastCheckTime, setLastCheckTime] = useState<Date | null>(null);
  const [whatsNew, setWhatsNew] = useState<WhatsNew | null>(null);
  const [checkError, setCheckError] = useState<VersionCheckError | null>(null);
  const mounted = useRef(true);
  // A ref and not state, so that the foreground listener reads the latest time without being
  // registered again. As a dependency of that effect, it would start a new check after every
  // check.
  const lastCheck = useRef<number | null>(null);

  useEffect(() => {
    // Set again here because React may run an effect again after its cleanup, as Strict Mode does;
    // the flag would otherwise stay false and drop every result.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Its identity changes only with showOverlay. The automatic effect depends on it, so each new
  // identity registers the listeners again and checks at once.
  const performVersionCheck = useCallback(async (): Promise<VersionCheckResult> => {
    setLoading(true);
    try {
      const result = await VersionCheckService.checkVersion();
      if (mounted.current) {
        setUpdateInfo({
          latestVersion: result.latestVersion ?? '',
          currentVersion: result.currentVersion ?? '',
          storeUrl: result.storeUrl ?? '',
        });
        setIsUpdateNeeded(result.isUpdateNeeded);
        setIsUpdateRequired(result.isRequired);
        setWhatsNew(result.whatsNew);
        setCheckError(result.checkError);
        setLastCheckTime(new Date());
        if (result.isUpdateNeeded && showOverlay) setShowUpdateOverlay(true);
      }
      logger.log('[VersionCheck] Check done, update needed:', result.isUpdateNeeded);
      // Reached only on success: a failed check keeps the earlier time and so does not put off the
      // next recheck.
      lastCheck.current = Date.now();
      return result;
    } catch (error) {
      logger.error('Failed to check app version:', error);
      // A result instead of a rejection, since the automatic checks discard the promise and nobody
      // would catch it.
      return offerNothing('', 'checkFailed');
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [showOverlay]);

  const checkForUpdates = useCallback(
    async (force = false): Promise<boolean> => {
      const result = await performVersionCheck();
      // Opens the overlay whatever showOverlay says, because the user asked for this check.
      if ((result.isUpdateNeeded || force) && mounted.current) setShowUpdateOverlay(true);
      return result.isUpdateNeeded;
    },
    [performVersionCheck],
  );

  const handleSkipUpdate = useCallback(async () => {
    try {
      await VersionCheckService.skipUpdate();
    } catch (error) {
      logger.error('Error skipping update:', error);
    }
    // Runs after a failed skip too, so the user can close the overlay even when the mark was not
    // stored.
    if (mounted.current) setShowUpdateOverlay(false);
  }, []);

  const handleUpdate = useCallback(async () => {
    const url = updateInfo.storeUrl;
    // Empty before the first result, after a reset, or when the result carried no address.
    if (!url) return;
    try {
      if (await linking.canOpenURL(url)) await linking.openURL(url);
      else logger.log('Cannot open store URL:', url);
    } catch (error) {
      logger.error('Error opening store URL:', error);
    }
  }, [updateInfo.storeUrl]);

  const resetState = useCallback(() => {
    setIsUpdateNeeded(false);
    setIsUpdateRequired(false);
    setUpdateInfo(EMPTY_INFO);
    setShowUpdateOverlay(false);
    setLoading(false);
    setLastCheckTime(null);
    setWhatsNew(null);
    setCheckError(null);
    // With null the foreground listener stays quiet until another check completes.
    lastCheck.current = null;
  }, []);

  useEffect(() => {
    if (!autoCheck) return;
    // One function for both on and off; i18n removes a listener only when given the same
    // reference.
    const check = () => void performVersionCheck();
    check();
    i18n.on('languageChanged', check);
    const removeAppState = appState.addListener((state) => {
      const last = lastCheck.current;
      if (state === 'active' && last !== null && Date.now() - last > FOREGROUND_RECHECK_MS) check();
    });
    return () => {
      i18n.off('languageChanged', check);
      removeAppState();
    };
  }, [autoCheck, performVersionCheck]);

  return {
    isUpdateNeeded,
    isUpdateRequired,
    updateInfo,
    showUpdateOverlay,
    loading,
    lastCheckTime,
    whatsNew,
    checkError,
    setShowUpdateOverlay,
    performVersionCheck,
    checkForUpdates,
    handleSkipUpdate,
    handleUpdate,
    resetState,
  };
}
