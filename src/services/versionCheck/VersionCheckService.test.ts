/*
 * Drives `VersionCheckService` through a controllable store, app configuration and key-value
 * store, with a development backend answering the requests for release notes. The cases follow the
 * order of a check: the stored skip can end it before the store is asked, then come the latest
 * version, the store page, the required minimum and, for an offered update, the notes. A failure
 * at one of the later steps must cost just its own part of the result. The service is a single
 * shared object that keeps its configuration between tests, so the platform state and that
 * configuration are both put back before each one.
 */
import { appConfig } from '@/platform/appConfig/appConfig.node';
import { kv } from '@/platform/kv/kv.node';
import { storeVersion } from '@/platform/storeVersion/storeVersion.node';
import { devBackendSuite, givesUpAfter } from '@/testing/devBackend';

import {
  buildVersionCheckConfig,
  STORE_LOOKUP_TIMEOUT_MS,
  VERSION_SKIP_KEY,
  VersionCheckService,
  type VersionCheckConfig,
} from './VersionCheckService';
import { WHATS_NEW_TIMEOUT_MS } from './WhatsNewService';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

const HOUR = 3600000;
/**
 * Built while the file loads, before a test changes the app configuration. It holds all four
 * settings, so passing it to `updateVersionCheckConfig`, which merges, replaces whatever an
 * earlier test left.
 */
const DEFAULTS: VersionCheckConfig = buildVersionCheckConfig();

const suite = devBackendSuite();
beforeEach(() => {
  kv.reset();
  storeVersion.reset();
  appConfig.reset();
  VersionCheckService.updateVersionCheckConfig(DEFAULTS);
});

const notesRequests = () => suite.backend.requests().filter((r) => r.path === '/api/whats-new');
/**
 * Takes raw text, so a test can store records that `skipUpdate` would not write, such as broken
 * JSON.
 */
const skippedAt = (text: string) => kv.setItem(VERSION_SKIP_KEY, text);

describe('the skip window', () => {
  // The window is one day by default. 23 hours is about 0.96 days and is honoured; 25 hours is
  // about 1.04 and is not. A skip two hours ahead has a negative age, which is also below 1. An
  // unreadable date gives NaN, which is not below 1, and the last two records yield no date, so in
  // these three cases the check runs.
  it.each([
    [
      '23 hours ago',
      true,
      JSON.stringify({ skippedAt: new Date(Date.now() - 23 * HOUR).toISOString() }),
    ],
    [
      '25 hours ago',
      false,
      JSON.stringify({ skippedAt: new Date(Date.now() - 25 * HOUR).toISOString() }),
    ],
    [
      'in the future (clock set back)',
      true,
      JSON.stringify({ skippedAt: new Date(Date.now() + 2 * HOUR).toISOString() }),
    ],
    ['at no date', false, JSON.stringify({ skippedAt: 'last tuesday' })],
    ['in a record that is not JSON', false, '{"skippedAt": '],
    ['in a record of the wrong shape', false, '[1, 2]'],
  ])('a skip %s: skipped result %s', async (_label, skipped, record) => {
    storeVersion.setInstalled('1.0.0');
    storeVersion.setLatest({ version: '1.1.0' });
    await skippedAt(record);
    const result = await VersionCheckService.checkVersion();
    // An honoured skip returns before the store is asked, so the lookup count shows which path was
    // taken.
    expect(storeVersion.lookups()).toHaveLength(skipped ? 0 : 1);
    expect(result.isUpdateNeeded).toBe(!skipped);
    if (skipped) {
      expect(result).toEqual({
        isUpdateNeeded: false,
        latestVersion: null,
        currentVersion: '1.0.0',
        storeUrl: null,
        isRequired: false,
        whatsNew: null,
        checkError: null,
      });
    }
  });

  it('says not required within the window even below the minimum', async () => {
    // 0.5.0 is below the minimum of 1.0.0, but the skip is looked at first and its result has
    // `isRequired` fixed at false.
    storeVersion.setInstalled('0.5.0');
    await VersionCheckService.skipUpdate();
    expect(await VersionCheckService.checkVersion()).toMatchObject({
      isRequired: false,
      isUpdateNeeded: false,
    });
  });

  it('a skip overwrites the earlier one and clearing it lets the check run', async () => {
    // An old date is stored first, so a stored time within five seconds of now can only come from
    // the new skip.
    await skippedAt(JSON.stringify({ skippedAt: '2020-01-01T00:00:00.000Z' }));
    await VersionCheckService.skipUpdate();
    const stored = JSON.parse((await kv.getItem(VERSION_SKIP_KEY)) as string);
    expect(Date.now() - Date.parse(stored.skippedAt)).toBeLessThan(5000);
    await VersionCheckService.clearSkipStatus();
    expect(await kv.getItem(VERSION_SKIP_KEY)).toBeNull();
  });

  it('swallows a failure to store or remove the skip', async () => {
    // The failure is caught inside the service, so a caller may await either method without
    // handling errors.
    kv.failNext('setItem');
    await expect(VersionCheckService.skipUpdate()).resolves.toBeUndefined();
    kv.failNext('removeItem');
    await expect(VersionCheckService.clearSkipStatus()).resolves.toBeUndefined();
  });
});

describe('a full check', () => {
  it('offers a newer version with its notes in the UI language and the store page', async () => {
    storeVersion.setInstalled('1.0.0');
    storeVersion.setLatest({ version: '1.3.0' });
    const result = await VersionCheckService.checkVersion();
    expect(result).toMatchObject({
      isUpdateNeeded: true,
      latestVersion: '1.3.0',
      currentVersion: '1.0.0',
      storeUrl: 'market://details?id=app.nimbrel',
      isRequired: false,
      checkError: null,
    });
    expect(result.whatsNew?.items).toHaveLength(3);
    // The notes are asked for by the latest version, 1.3.0, not by the installed one.
    expect(notesRequests()[0].query).toEqual({ version: '1.3.0', lang: 'en' });
    expect(storeVersion.lookups()).toEqual([
      { packageId: 'app.nimbrel', timeoutMs: STORE_LOOKUP_TIMEOUT_MS },
    ]);
  });

  it('asks for no notes when the installed version is the latest', async () => {
    // Notes are fetched when an update is due, so an equal version must cause no request to the
    // backend at all.
    storeVersion.setLatest({ version: '1.0.0' });
    expect(await VersionCheckService.checkVersion()).toMatchObject({
      isUpdateNeeded: false,
      whatsNew: null,
      latestVersion: '1.0.0',
    });
    expect(notesRequests()).toHaveLength(0);
  });

  it.each([
    ['no connection', 'noConnection' as const],
    ['a failed lookup', 'failed' as const],
  ])('after %s says so, offers nothing and still knows it is required', async (_label, failure) => {
    // Being required depends on the installed version and the configured minimum alone: 0.9.0 is
    // below 1.0.0 even when the latest version is unknown.
    storeVersion.setInstalled('0.9.0');
    storeVersion.setLatest({ failure });
    expect(await VersionCheckService.checkVersion()).toMatchObject({
      isUpdateNeeded: false,
      latestVersion: null,
      isRequired: true,
      whatsNew: null,
      checkError: failure === 'failed' ? 'checkFailed' : 'noConnection',
    });
  });

  it('gives up on a store that never answers after 10 s, as without a connection', async () => {
    storeVersion.setLatest({ hang: true });
    // The service hands the time limit to the store lookup rather than timing it itself, and the
    // expiry comes back as a missing connection.
    const result = await givesUpAfter(
      STORE_LOOKUP_TIMEOUT_MS,
      () => VersionCheckService.checkVersion(),
      () => storeVersion.lookups().length === 1,
    );
    expect(result).toMatchObject({ isUpdateNeeded: false, checkError: 'noConnection' });
  });

  it('offers the update without notes when the notes hang past 10 s', async () => {
    storeVersion.setLatest({ version: '2.0.0' });
    // A hanging notes request must end in null and not in an error. An error would reach the outer
    // catch of `checkVersion`, which offers nothing, and the update to 2.0.0 would be lost.
    suite.backend.queueFault({ path: '/api/whats-new', hang: true });
    const result = await givesUpAfter(
      WHATS_NEW_TIMEOUT_MS,
      () => VersionCheckService.checkVersion(),
      () => notesRequests().length === 1,
    );
    expect(result).toMatchObject({ isUpdateNeeded: true, latestVersion: '2.0.0', whatsNew: null });
  });

  it('falls back to the Google Play page when the store page address cannot be had', async () => {
    // The page address has its own catch, so this failure does not end the check; the fallback is
    // built from the same package id.
    storeVersion.failStoreUrl(true);
    expect((await VersionCheckService.checkVersion()).storeUrl).toBe(
      'https://play.google.com/store/apps/details?id=app.nimbrel',
    );
  });

  // When the platform decision throws, the version comparison decides: 1.2 equals 1.2.0 and is
  // below 1.3. When it answers, the answer stands even against the comparison, as in the last two
  // rows.
  it.each([
    [
      'fails',
      '1.2',
      '1.2.0',
      false,
      () => {
        throw new Error('no decision');
      },
    ],
    [
      'fails',
      '1.2',
      '1.3',
      true,
      () => {
        throw new Error('no decision');
      },
    ],
    ['says yes', '1.2', '1.2.0', true, () => true],
    ['says no', '1.0', '9.0', false, () => false],
  ])(
    'when the platform decision %s, installed %s and latest %s: update %s',
    async (_l, installed, latest, needed, decision) => {
      storeVersion.setDecision(decision);
      storeVersion.setInstalled(installed);
      storeVersion.setLatest({ version: latest });
      expect((await VersionCheckService.checkVersion()).isUpdateNeeded).toBe(needed);
    },
  );

  it('gives the neutral result when the installed version cannot be read', async () => {
    // Reading the installed version is the first step, so `currentVersion` is still empty when the
    // outer catch builds the result.
    jest.spyOn(storeVersion, 'installedVersion').mockImplementationOnce(() => {
      throw new Error('no version');
    });
    expect(await VersionCheckService.checkVersion()).toEqual({
      isUpdateNeeded: false,
      latestVersion: null,
      currentVersion: '',
      storeUrl: null,
      isRequired: false,
      whatsNew: null,
      checkError: 'checkFailed',
    });
  });
});

describe('configuration', () => {
  it('takes the configured values that are given and not empty, zero or false', () => {
    // The empty iOS minimum and the zero days fall back to 1.0.0 and 1. The Android store id is
    // not given, so it comes from the configured package name.
    appConfig.set({
      androidPackage: 'app.nimbrel.beta',
      extra: {
        versionCheck: {
          minimumRequiredVersion: { android: '1.4.0', ios: '' },
          checkFrequencyDays: 0,
          storeIds: { ios: '123456' },
          enableInDevelopment: true,
        },
      },
    });
    expect(VersionCheckService.getVersionCheckConfig()).toEqual({
      minimumRequiredVersion: { ios: '1.0.0', android: '1.4.0' },
      checkFrequency: { days: 1 },
      storeIds: { ios: '123456', android: 'app.nimbrel.beta' },
      enableInDevelopment: true,
    });
  });

  it('ignores configured values of the wrong type', () => {
    // Wrong types are not converted: neither the text for the days nor the number 2 for a version
    // is used, and the defaults apply.
    appConfig.set({
      extra: {
        versionCheck: { checkFrequencyDays: 'weekly', minimumRequiredVersion: { android: 2 } },
      },
    });
    expect(VersionCheckService.getVersionCheckConfig()).toMatchObject({
      checkFrequency: { days: 1 },
      minimumRequiredVersion: { android: '1.0.0' },
    });
  });

  it('a change applies to later checks and not to the configuration built anew', async () => {
    // The merge goes one level deep, so a changed setting must be given whole, with both
    // platforms; the settings left out stay as they were.
    VersionCheckService.updateVersionCheckConfig({
      minimumRequiredVersion: { ios: '1.0.0', android: '3.0.0' },
      checkFrequency: { days: 7 },
    });
    // `getVersionCheckConfig` builds from the app configuration each time and does not show what
    // checks currently use.
    expect(VersionCheckService.getVersionCheckConfig().minimumRequiredVersion.android).toBe(
      '1.0.0',
    );
    storeVersion.setLatest({ failure: 'noConnection' });
    expect((await VersionCheckService.checkVersion()).isRequired).toBe(true);
    // Three days is inside the new window of seven but outside the default of one. The second
    // check therefore stops at the skip, and the single lookup is the one from the check before.
    await skippedAt(
      JSON.stringify({ skippedAt: new Date(Date.now() - 3 * 24 * HOUR).toISOString() }),
    );
    await VersionCheckService.checkVersion();
    expect(storeVersion.lookups()).toHaveLength(1);
  });
});
