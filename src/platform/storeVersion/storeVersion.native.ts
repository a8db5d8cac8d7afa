/*
 * Takes the installed version from the app itself and the latest one from the text of the store's
 * web page. An error status or a page without a version rejects as 'failed', while a broken or
 * timed-out request rejects as 'noConnection'.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { StoreLookupError, type StoreVersionPlatform } from './index';
import { playStorePage, publishedVersionIn } from './playStore';

async function fetchPage(url: string, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok)
      throw new StoreLookupError('failed', `store page answered ${response.status}`);
    // Awaited inside the try, so a body that breaks off or outlasts the time-out still reaches the
    // catch.
    return await response.text();
  } catch (error) {
    // Keeps the 'failed' kind of the error status thrown above.
    if (error instanceof StoreLookupError) throw error;
    throw new StoreLookupError(
      'noConnection',
      error instanceof Error ? error.message : String(error),
    );
  } finally {
    clearTimeout(timer);
  }
}

export const storeVersion: StoreVersionPlatform = {
  installedVersion: () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  async latestVersion(packageId, timeoutMs) {
    const page = await fetchPage(`${playStorePage(packageId)}&hl=en`, timeoutMs);
    const version = publishedVersionIn(page);
    if (!version) throw new StoreLookupError('failed', 'no version on the store page');
    return version;
  },
  storeUrl: async (packageId) => playStorePage(packageId),
};
