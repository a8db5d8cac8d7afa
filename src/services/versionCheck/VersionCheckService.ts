import { appConfig } from '@/platform/appConfig';
import { kv } from '@/platform/kv';
import { playStorePage, StoreLookupError, storeVersion } from '@/platform/storeVersion';

import { compareVersions } from './compareVersions';
import { WhatsNewService, type WhatsNew } from './WhatsNewService';

export { compareVersions };

export const VERSION_SKIP_KEY = 'nimbrel_version_check';
export const STORE_LOOKUP_TIMEOUT_MS = 10000;
const DAY_MS = 86400000;

/** The app's own store identifiers, for a build whose configuration names none. */
const OWN_STORE_IDS = { ios: 'app.nimbrel', android: 'app.nimbrel' };

export interface VersionCheckConfig {
  minimumRequiredVersion: { ios: string; android: string };
  checkFrequency: { days: number };
  storeIds: { ios: string; android: string };
  enableInDevelopment: boolean;
}

/**
 * Why a check knows no latest version, as the tail of a catalogue key under
 * "versionCheck.errors": the store could not be reached, or the check failed otherwise.
 * Null when the store answered or the check was skipped.
 */
export type VersionCheckError = 'noConnection' | 'checkFailed';

export interface VersionCheckResult {
  isUpdateNeeded: boolean;
  latestVersion: string | null;
  currentVersion: string;
  storeUrl: string | null;
  isRequired: boolean;
  whatsNew: WhatsNew | null;
  checkError: VersionCheckError | null;
}

const given = (value: unknown): value is string | number | boolean | object =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

function textOr(value: unknown, fallback: string): string {
  return given(value) && typeof value === 'string' ? value : fallback;
}

function pair(value: unknown, fallback: { ios: string; android: string }) {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  return {
    ios: textOr(record.ios, fallback.ios),
    android: textOr(record.android, fallback.android),
  };
}

export function buildVersionCheckConfig(): VersionCheckConfig {
  const raw = appConfig.extra('versionCheck');
  const extra = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const days = extra.checkFrequencyDays;
  const ownIds = { ...OWN_STORE_IDS, android: appConfig.androidPackage() || OWN_STORE_IDS.android };
  return {
    minimumRequiredVersion: pair(extra.minimumRequiredVersion, { ios: '1.0.0', android: '1.0.0' }),
    checkFrequency: {
      days: typeof days === 'number' && Number.isFinite(days) && days > 0 ? days : 1,
    },
    storeIds: pair(extra.storeIds, ownIds),
    enableInDevelopment: extra.enableInDevelopment === true,
  };
}

/**
 * The age of the stored skip in days, or null when there is none to honour. A record that cannot
 * be read counts as none: it would otherwise stop every check, a required update's included,
 * until the next skip, which only an offered update allows.
 */
async function skipAgeDays(now: number): Promise<number | null> {
  let record: unknown;
  try {
    const text = await kv.getItem(VERSION_SKIP_KEY);
    record = text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
  const skippedAt = (record as { skippedAt?: unknown } | null)?.skippedAt;
  if (!skippedAt) return null;
  return (now - new Date(String(skippedAt)).getTime()) / DAY_MS;
}

async function latestFromStore(
  packageId: string,
): Promise<{ latest: string | null; error: VersionCheckError | null }> {
  try {
    const latest = await storeVersion.latestVersion(packageId, STORE_LOOKUP_TIMEOUT_MS);
    return typeof latest === 'string' && latest !== ''
      ? { latest, error: null }
      : { latest: null, error: 'checkFailed' };
  } catch (error) {
    const offline = error instanceof StoreLookupError && error.kind === 'noConnection';
    return { latest: null, error: offline ? 'noConnection' : 'checkFailed' };
  }
}

function updateDue(installed: string, latest: string): boolean {
  try {
    if (storeVersion.needsUpdate) return storeVersion.needsUpdate(installed, latest);
  } catch {
    // the platform's decision failed: the comparison decides
  }
  return compareVersions(installed, latest) === -1;
}

/** A result that offers nothing: after a skip (no error) or a failed check. */
export function offerNothing(
  currentVersion: string,
  checkError: VersionCheckError | null,
): VersionCheckResult {
  return {
    isUpdateNeeded: false,
    latestVersion: null,
    currentVersion,
    storeUrl: null,
    isRequired: false,
    whatsNew: null,
    checkError,
  };
}

class VersionCheckServiceImpl {
  private config: VersionCheckConfig = buildVersionCheckConfig();

  async checkVersion(): Promise<VersionCheckResult> {
    let currentVersion = '';
    try {
      currentVersion = storeVersion.installedVersion();
      const age = await skipAgeDays(Date.now());
      if (age !== null && age < this.config.checkFrequency.days) {
        return offerNothing(currentVersion, null);
      }
      const packageId = this.config.storeIds.android;
      const { latest, error } = await latestFromStore(packageId);
      let storeUrl: string;
      try {
        storeUrl = await storeVersion.storeUrl(packageId);
      } catch {
        storeUrl = playStorePage(packageId);
      }
      const isUpdateNeeded = latest !== null && updateDue(currentVersion, latest);
      const isRequired =
        compareVersions(currentVersion, this.config.minimumRequiredVersion.android) === -1;
      const whatsNew =
        isUpdateNeeded && latest !== null ? await WhatsNewService.fetchWhatsNew(latest) : null;
      return {
        isUpdateNeeded,
        latestVersion: latest,
        currentVersion,
        storeUrl,
        isRequired,
        whatsNew,
        checkError: error,
      };
    } catch {
      return offerNothing(currentVersion, 'checkFailed');
    }
  }

  async skipUpdate(): Promise<void> {
    try {
      await kv.setItem(VERSION_SKIP_KEY, JSON.stringify({ skippedAt: new Date().toISOString() }));
    } catch {
      // a skip that cannot be stored only means the offer comes back at the next check
    }
  }

  async clearSkipStatus(): Promise<void> {
    try {
      await kv.removeItem(VERSION_SKIP_KEY);
    } catch {
      // nothing to undo
    }
  }

  getVersionCheckConfig(): VersionCheckConfig {
    return buildVersionCheckConfig();
  }

  updateVersionCheckConfig(changes: Partial<VersionCheckConfig>): void {
    this.config = { ...this.config, ...changes };
  }
}

export const VersionCheckService = new VersionCheckServiceImpl();
export default VersionCheckService;
