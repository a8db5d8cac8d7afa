import Constants from 'expo-constants';

import { StoreLookupError, type StoreLookupFailure, type StoreVersionPlatform } from './index';
import { playStorePage } from './playStore';

/**
 * A browser has no store to ask. It answers from a configuration record kept in the page's
 * storage under this key, {installedVersion?, latestVersion?, failure?: "noConnection" | "failed"};
 * without one the installed version is the latest, since a web build is always the one served.
 */
export const STORE_ANSWER_KEY = '@nimbrel/store_answer';

interface StoreAnswer {
  installedVersion?: unknown;
  latestVersion?: unknown;
  failure?: unknown;
}

function configured(): StoreAnswer {
  try {
    const text =
      typeof localStorage !== 'undefined' ? localStorage.getItem(STORE_ANSWER_KEY) : null;
    const value: unknown = text ? JSON.parse(text) : null;
    return value && typeof value === 'object' ? (value as StoreAnswer) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function installed(): string {
  return text(configured().installedVersion) ?? Constants.expoConfig?.version ?? '0.0.0';
}

export const storeVersion: StoreVersionPlatform = {
  installedVersion: installed,
  async latestVersion() {
    const answer = configured();
    if (answer.failure === 'noConnection' || answer.failure === 'failed') {
      throw new StoreLookupError(answer.failure as StoreLookupFailure, 'configured store failure');
    }
    return text(answer.latestVersion) ?? installed();
  },
  storeUrl: async (packageId) => playStorePage(packageId),
};
