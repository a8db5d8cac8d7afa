/*
 * Renders the version-check hook against a development backend and controllable platform modules
 * for the store, links, app state and key-value storage. Each test starts from an installed 1.0.0
 * and a store version of 1.2.0, mounts the hook, changes one condition and reads the state through
 * result.current. Store lookups count the checks made, and notes requests show their language.
 * Calls that set state run inside act, so that the assertions see the finished state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { appState } from '@/platform/appState/appState.node';
import { kv } from '@/platform/kv/kv.node';
import { linking } from '@/platform/linking/linking.node';
import { storeVersion } from '@/platform/storeVersion/storeVersion.node';
import { devBackendSuite, FAKE_TIMERS_WITH_IO } from '@/testing/devBackend';
import { logger } from '@/utils/logger';

import { FOREGROUND_RECHECK_MS, useVersionCheck } from './useVersionCheck';
import { VersionCheckService } from './VersionCheckService';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

const suite = devBackendSuite();
// Runs before each test so that a skip mark, a store failure or an opened link from one test
// cannot reach the next. The list of opened links is emptied in place, because the tests read that
// same array.
beforeEach(() => {
  kv.reset();
  storeVersion.reset();
  linking.opened.length = 0;
  storeVersion.setInstalled('1.0.0');
  storeVersion.setLatest({ version: '1.2.0' });
});
// Puts back the replaced Date.now and checkVersion; a clock left an hour ahead would upset later
// tests.
afterEach(() => jest.restoreAllMocks());

const notesRequests = () => suite.backend.requests().filter((r) => r.path === '/api/whats-new');

/** A real request to the development backend: on a loaded machine it can outlast a second. */
const REQUEST_BUDGET = { timeout: 15000 };

/**
 * Gives back the hook once its first check has landed: lastCheckTime is set only after a result
 * has arrived. Without autoCheck there is nothing to wait for, and the empty act just lets the
 * mount effects finish.
 */
async function mount(autoCheck = true, showOverlay = true) {
  const hook = renderHook(() => useVersionCheck(autoCheck, showOverlay));
  if (autoCheck) await waitFor(() => expect(hook.result.current.lastCheckTime).not.toBeNull(), REQUEST_BUDGET);
  else await act(async () => {});
  return hook;
}

describe('useVersionCheck', () => {
  it('checks on mount and shows the overlay with the notes', async () => {
    const { result } = await mount();
    // The notes come from the request the check makes; wait for its answer, however long it takes.
    await waitFor(() => expect(result.current.whatsNew?.items).toHaveLength(3), REQUEST_BUDGET);
    // One request proves that mounting started a single check.
    expect(notesRequests()).toHaveLength(1);
    expect(result.current).toMatchObject({
      isUpdateNeeded: true,
      isUpdateRequired: false,
      showUpdateOverlay: true,
      loading: false,
      checkError: null,
      updateInfo: {
        latestVersion: '1.2.0',
        currentVersion: '1.0.0',
        storeUrl: 'market://details?id=app.nimbrel',
      },
    });
    expect(result.current.whatsNew?.items).toHaveLength(3);
  });

  it('without automatic checks asks nothing until told', async () => {
    const { result } = await mount(false, false);
    expect(storeVersion.lookups()).toHaveLength(0);
    await act(async () => {
      expect(await result.current.checkForUpdates()).toBe(true);
    });
    // The hook was mounted with showOverlay false, so it is checkForUpdates itself that opens the
    // overlay here.
    expect(result.current.showUpdateOverlay).toBe(true);
  });

  it('a forced check opens the overlay with nothing newer, showing the store version', async () => {
    storeVersion.setLatest({ version: '1.0.0' });
    const { result } = await mount(false, false);
    await act(async () => {
      // Force affects the overlay only; the answer still says whether an update is needed.
      expect(await result.current.checkForUpdates(true)).toBe(false);
    });
    expect(result.current.showUpdateOverlay).toBe(true);
    expect(result.current.updateInfo.latestVersion).toBe('1.0.0');
  });

  it('below the minimum with no store answer: required, but the overlay stays closed', async () => {
    storeVersion.setInstalled('0.9.0');
    storeVersion.setLatest({ failure: 'failed' });
    const { result } = await mount();
    // The overlay follows isUpdateNeeded alone. A version that is required but not offered by the
    // store therefore leaves it closed.
    expect(result.current).toMatchObject({
      isUpdateRequired: true,
      isUpdateNeeded: false,
      showUpdateOverlay: false,
    });
  });

  it.each([
    ['noConnection' as const, 'noConnection'],
    ['failed' as const, 'checkFailed'],
  ])(
    'keeps why the store gave no version (%s) for a manual check to show',
    async (failure, error) => {
      storeVersion.setLatest({ failure });
      const { result } = await mount(false, false);
      await act(async () => {
        expect(await result.current.checkForUpdates()).toBe(false);
      });
      expect(result.current.checkError).toBe(error);
      expect(result.current.showUpdateOverlay).toBe(false);
    },
  );

  it('skipping hides the overlay, and a manual check in the window finds nothing', async () => {
    const root = await mount();
    await act(() => root.result.current.handleSkipUpdate());
    expect(root.result.current.showUpdateOverlay).toBe(false);
    // The skip is written to storage, not held in the hook, which is how the second hook below
    // comes to know of it.
    expect(await kv.getItem('nimbrel_version_check')).toMatch(/skippedAt/);
    // A second, separate hook, as another screen would have. It does not check on mount, so the
    // manual check is its first.
    const profile = await mount(false, false);
    await act(async () => {
      expect(await profile.result.current.checkForUpdates()).toBe(false);
    });
    // A skipped update is no failure, so there must be no error for the screen to show.
    expect(profile.result.current.checkError).toBeNull();
  });

  it('a check never hides a shown overlay', async () => {
    const { result } = await mount();
    // The next check finds the store level with the installed 1.0.0. A check can set the overlay
    // to true but has no path that sets it to false.
    storeVersion.setLatest({ version: '1.0.0' });
    await act(async () => {
      await result.current.performVersionCheck();
    });
    expect(result.current).toMatchObject({ isUpdateNeeded: false, showUpdateOverlay: true });
  });

  it('checks again in the new language when the UI language changes', async () => {
    const hook = await mount();
    // Each check stores a new Date object, so comparing by identity shows that a later check has
    // landed even within the same millisecond.
    const first = hook.result.current.lastCheckTime;
    await act(async () => {
      await i18n.changeLanguage('fr');
    });
    try {
      await waitFor(() => expect(notesRequests().map((r) => r.query.lang)).toEqual(['en', 'fr']), REQUEST_BUDGET);
      // The French check has landed in the state, not only been sent.
      await waitFor(() => expect(hook.result.current.lastCheckTime).not.toBe(first), REQUEST_BUDGET);
    } finally {
      // Unmounted first, so that going back to English starts no check that outlives the test.
      hook.unmount();
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it.each([
    [59, 1],
    [61, 2],
  ])(
    'back in the foreground %i minutes after the last check: %i checks',
    async (minutes, checks) => {
      await mount();
      const now = Date.now();
      // Moves only Date.now ahead; the hook keeps the time of its last check as a number, so that
      // check ages at once. 59 minutes make 3,540,000 ms, under the limit of 3,600,000, and 61
      // make 3,660,000, over it.
      jest.spyOn(Date, 'now').mockReturnValue(now + minutes * 60000);
      await act(async () => appState.set('background'));
      // The listener ignores every state but "active", so it is this change that can start the
      // second check.
      await act(async () => appState.set('active'));
      await waitFor(() => expect(storeVersion.lookups()).toHaveLength(checks));
      // Ties the table to the constant: a limit moved beyond either row fails here.
      expect(minutes * 60000 > FOREGROUND_RECHECK_MS).toBe(checks === 2);
    },
  );

  it('does not check on the foreground before any check has completed', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    // The store never answers, so the check from the mount stays open and the time of the last
    // check stays null.
    storeVersion.setLatest({ hang: true });
    const hook = renderHook(() => useVersionCheck(true, true));
    await act(async () => appState.set('active'));
    // The one lookup is the mount's own; the foreground listener added none.
    expect(storeVersion.lookups()).toHaveLength(1);
    hook.unmount();
    // Runs the timers still pending once the hook is gone; a result that arrives now finds the
    // mounted flag false and sets no state.
    await act(async () => jest.runOnlyPendingTimers());
  });

  it('the update action opens the store page, or logs when it cannot', async () => {
    const { result } = await mount();
    await act(() => result.current.handleUpdate());
    // The market address cannot be opened here, so the action logs it and opens nothing.
    expect(linking.opened).toEqual([]);
    expect(logger.has('Cannot open store URL:')).toBe(true);
    storeVersion.failStoreUrl(true);
    await act(async () => {
      // The action uses the address held in state, so a new check has to land before the web
      // address can be used.
      await result.current.performVersionCheck();
    });
    // Taken from result.current again, because handleUpdate is rebuilt when the address changes;
    // the earlier function would still hold the market address.
    await act(() => result.current.handleUpdate());
    expect(linking.opened).toEqual(['https://play.google.com/store/apps/details?id=app.nimbrel']);
    expect(result.current.showUpdateOverlay).toBe(true);
  });

  it('a failing check logs, gives the neutral result and leaves the state', async () => {
    const { result } = await mount();
    // Rejects once, after the mount's check has succeeded, so there is an earlier result that the
    // failure could spoil.
    jest.spyOn(VersionCheckService, 'checkVersion').mockRejectedValueOnce(new Error('boom'));
    let answer: unknown;
    await act(async () => {
      answer = await result.current.performVersionCheck();
    });
    expect(answer).toMatchObject({
      isUpdateNeeded: false,
      currentVersion: '',
      checkError: 'checkFailed',
    });
    expect(logger.has('Failed to check app version:', 'error')).toBe(true);
    // The update found on mount is still offered, and loading is cleared although the check threw.
    expect(result.current).toMatchObject({ isUpdateNeeded: true, loading: false });
  });

  it('resetState puts every field back', async () => {
    const { result } = await mount();
    act(() => result.current.resetState());
    expect(result.current).toMatchObject({
      isUpdateNeeded: false,
      showUpdateOverlay: false,
      lastCheckTime: null,
      whatsNew: null,
      updateInfo: { latestVersion: '', currentVersion: '', storeUrl: '' },
    });
  });
});
