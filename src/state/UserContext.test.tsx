/*
 * Mounts the profile provider under a probe component and checks three things after each step: the
 * value the context shows, the success flag a change resolves to, and the JSON text left in the
 * in-memory key-value store. Writing to that store directly seeds a profile or plays the part of
 * another tab, while failing or holding one store call brings out the error and ordering cases.
 * The store, the log, the language and the screenshot mode are shared by the whole module, so they
 * are reset before each test. The groups cover loading, updating, a second tab and screenshot
 * mode.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '@/i18n';
import { nutritionPlanFor, PLAN_DERIVATION } from '@/screens/profile/profileEdits';
import { useProfileEditing } from '@/screens/profile/useProfileEditing';
import { appConfig } from '@/platform/appConfig/appConfig.node';
import { kv } from '@/platform/kv/kv.node';
import { openInAnotherTab } from '@/platform/sqlite/sqlite.node';
import { DatabaseInAnotherTabError } from '@/platform/sqlite/tabLock';
import { disableScreenshotMode, enableScreenshotMode, getMockUser } from '@/services/screenshot/ScreenshotDataService';
import { StorageService } from '@/services/storage';
import { resetStore, slowDatabaseOpen } from '@/services/testing/freshStore';
import { logger } from '@/utils/logger';

import { UserProvider, useUser, type UpdateOptions, type UserContextValue } from './UserContext';
import { DEFAULT_USER_DATA, type UserData } from './userData';

const KEY = 'userData';
/**
 * Reads the store's snapshot directly, past the provider, so a test can tell what was saved from
 * what is merely shown. A missing key gives undefined, which stays distinct from a stored null.
 */
const stored = () => {
  const text = kv.snapshot()[KEY];
  return text === undefined ? undefined : JSON.parse(text);
};

/** Mounts the provider and answers a reader of its latest value. */
function mountUser() {
  // The probe overwrites this on each render, so ctx() has to be called again after every change.
  // A value kept from an earlier call still carries the old userData and error.
  const seen: { current: UserContextValue | null } = { current: null };
  function Probe() {
    seen.current = useUser();
    return null;
  }
  const view = render(
    <UserProvider>
      <Probe />
    </UserProvider>,
  );
  return { ctx: () => seen.current as UserContextValue, view };
}

/**
 * isLoading turns false in the provider's finally block, so this also returns after a load that
 * failed.
 */
async function mountLoaded() {
  const mounted = mountUser();
  await waitFor(() => expect(mounted.ctx().isLoading).toBe(false));
  return mounted;
}

/** Holds the next call of a store operation until the test lets it go. */
function holdNext(op: 'getItem' | 'setItem') {
  // Taken before the spy is installed, so that the held call can still reach the real operation
  // instead of calling the mock again.
  const real = kv[op].bind(kv) as (...args: unknown[]) => Promise<unknown>;
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only the next call waits; later ones pass straight through the spy. The real operation starts
  // after the release, so a held setItem has written nothing yet, and a test that awaits its
  // result before calling release would hang.
  const spy = (jest.spyOn(kv, op) as jest.SpyInstance).mockImplementationOnce(async (...args: unknown[]) => {
    await released;
    return real(...args);
  });
  return { release, spy };
}

beforeEach(async () => {
  kv.reset();
  logger.clear();
  disableScreenshotMode();
  await i18n.changeLanguage('en');
});
// Puts back the spied store operations and console.error, so an unused hold or a silenced console
// does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('loading the profile', () => {
  const defaults = { ...DEFAULT_USER_DATA };
  // Each row gives the stored text and the profile expected from it. Missing fields are filled
  // from the defaults, macros singly: a stored protein of 120 is joined by the default carbs 250
  // and fat 65. Text that is not a JSON object gives the plain defaults.
  it.each([
    ['nothing stored', undefined, defaults],
    [
      'a name and one macro',
      JSON.stringify({ name: 'Ada', macroGoals: { protein: 120 } }),
      { ...defaults, name: 'Ada', macroGoals: { protein: 120, carbs: 250, fat: 65 } },
    ],
    [
      'nulls, which stay null',
      JSON.stringify({ name: null, targetWeight: null, weight: 81 }),
      { ...defaults, name: null, targetWeight: null, weight: 81 },
    ],
    [
      'fields the defaults lack',
      JSON.stringify({ initialWeight: 90, dataTracking: true }),
      { ...defaults, initialWeight: 90, dataTracking: true },
    ],
    ['unparsable text', '{"name": "Ad', defaults],
    ['a number', '42', defaults],
    ['a text', '"Ada"', defaults],
  ])('with %s', async (_case, text, expected) => {
    if (text !== undefined) await kv.setItem(KEY, text);
    const { ctx } = mountUser();
    // The load awaits the store, so right after the first render the profile is still null. This
    // check has to come before any waiting.
    expect(ctx()).toMatchObject({ userData: null, isLoading: true, error: null });
    await waitFor(() => expect(ctx().isLoading).toBe(false));
    expect(ctx().userData).toEqual(expected);
    expect(ctx().error).toBeNull();
  });

  it('falls back to the defaults when the store cannot be read', async () => {
    // The read error is logged below the provider and answered with the defaults, so the test
    // looks for the log entry rather than for an error in the context.
    kv.failNext('getItem');
    const { ctx } = await mountLoaded();
    expect(ctx().userData).toEqual(DEFAULT_USER_DATA);
    expect(logger.has('Error loading data for key userData')).toBe(true);
  });

  it('changes nothing when the load ends after the provider is gone', async () => {
    const { release } = holdNext('getItem');
    const { ctx, view } = mountUser();
    // Unmounting clears the provider's mounted flag while the read is still held. The load then
    // finishes without setting state, and the probe's last value keeps isLoading true.
    view.unmount();
    await act(async () => release());
    expect(ctx().isLoading).toBe(true);
  });
});

describe('updating the profile', () => {
  // initialWeight is absent from the defaults, so it shows whether a merge keeps fields known only
  // from the store. The macros are complete, so a partial macro change has something to preserve.
  const start = { name: 'Ada', age: 41, weight: 80, initialWeight: 90, macroGoals: { protein: 130, carbs: 200, fat: 60 } };
  // The expected column lists just the fields to check on top of the start profile. Its macroGoals
  // must be complete, because the spread that builds the whole profile replaces the nested record:
  // fat 70 is expected together with protein 130 and carbs 200.
  it.each([
    ['fat alone', { macroGoals: { fat: 70 } }, { macroGoals: { protein: 130, carbs: 200, fat: 70 } }],
    ['an empty macro record', { macroGoals: {} }, { macroGoals: start.macroGoals }],
    ['a field set to null', { targetWeight: null, name: null }, { targetWeight: null, name: null }],
    ['a weight, keeping a field the defaults lack', { weight: 78.5 }, { weight: 78.5, initialWeight: 90 }],
    ['a new field', { dataTracking: true }, { dataTracking: true, initialWeight: 90 }],
  ])('merges %s and stores the whole profile', async (_case, change, expected) => {
    await kv.setItem(KEY, JSON.stringify(start));
    const { ctx } = await mountLoaded();
    let result: boolean | undefined;
    await act(async () => {
      result = await ctx().updateUserData(change as Partial<UserData>);
    });
    expect(result).toBe(true);
    const whole = { ...DEFAULT_USER_DATA, ...start, ...expected };
    expect(ctx().userData).toEqual(whole);
    expect(stored()).toEqual(whole);
  });

  it('waits for the first load, so a change made while loading lands on the stored profile', async () => {
    await kv.setItem(KEY, JSON.stringify(start));
    const { release } = holdNext('getItem');
    const { ctx } = mountUser();
    let update: Promise<boolean> | undefined;
    // The update is started but not awaited here, since it cannot settle until the held read is
    // released. Merged at once, it would land on a null profile and could store the name without
    // Ada's age and weight.
    act(() => {
      update = ctx().updateUserData({ name: 'Zoe' });
    });
    await act(async () => release());
    await act(async () => {
      await expect(update).resolves.toBe(true);
    });
    const whole = { ...DEFAULT_USER_DATA, ...start, name: 'Zoe' };
    expect(ctx().userData).toEqual(whole);
    expect(stored()).toEqual(whole);
  });

  it('keeps the new values held but reports a save that failed; the old profile comes back after a restart', async () => {
    await kv.setItem(KEY, JSON.stringify(start));
    const first = await mountLoaded();
    // Set after the seeding write and the load, so that the failure hits the save of the update.
    kv.failNext('setItem');
    let result: boolean | undefined;
    await act(async () => {
      result = await first.ctx().updateUserData({ weight: 75 });
    });
    expect(result).toBe(false);
    // The change is held before it is saved, so weight 75 stays visible although the store still
    // has 80.
    expect(first.ctx()).toMatchObject({ error: 'Failed to update user data', userData: { weight: 75 } });
    expect(logger.has('Error updating user data:', 'error')).toBe(true);
    act(() => first.ctx().clearError());
    expect(first.ctx().error).toBeNull();
    first.view.unmount();

    // A new provider starts with empty refs and reads the store again, which is why the refused 75
    // is gone.
    const second = await mountLoaded();
    expect(second.ctx().userData).toMatchObject({ weight: 80 });
  });

  it('a change asked to show the stored profile when it fails takes its fields back, unless a later change carries it', async () => {
    await kv.setItem(KEY, JSON.stringify(start));
    const { ctx } = await mountLoaded();
    kv.failNext('setItem');
    let alone: boolean | undefined;
    await act(async () => {
      // Passes the whole shown record with two fields altered. On failure those two return to the
      // last stored values, weight 80 and useMetric true, and the rest stays as it was.
      alone = await ctx().updateUserData({ ...ctx().userData, useMetric: false, weight: 75 }, { showStoredOnFailure: true });
    });
    expect(alone).toBe(false);
    expect(ctx()).toMatchObject({ error: 'Failed to update user data', userData: { ...start, useMetric: true } });

    // A second change held over the refused one stores it with its own, so it stays shown.
    kv.failNext('setItem');
    let results: boolean[] = [];
    await act(async () => {
      // Both calls are made in one turn, so the second is held over the first before the first
      // save fails. The first then sees a newer change count and skips its undo, and the second
      // save writes both fields.
      results = await Promise.all([
        ctx().updateUserData({ useMetric: false }, { showStoredOnFailure: true }),
        ctx().updateUserData({ name: 'Zoe' }),
      ]);
    });
    expect(results).toEqual([false, true]);
    expect(ctx().userData).toMatchObject({ useMetric: false, name: 'Zoe' });
    expect(stored()).toMatchObject({ useMetric: false, name: 'Zoe' });
  });

  it('stores the last of two quick changes even when the first save is slow', async () => {
    const { ctx } = await mountLoaded();
    // Holds the save of the first change. The second must queue behind it: if it overtook, the
    // slow save would finish last and put back a profile with weight 71 but without the goal
    // "lose".
    const slow = holdNext('setItem');
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = ctx().updateUserData({ weight: 71 });
    });
    await act(async () => {
      second = ctx().updateUserData({ goal: 'lose' });
      await Promise.resolve();
    });
    await act(async () => slow.release());
    await act(async () => {
      await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    });
    expect(ctx().userData).toMatchObject({ weight: 71, goal: 'lose' });
    expect(stored()).toMatchObject({ weight: 71, goal: 'lose' });
  });

  it('resets to the defaults and reports a reset that was not stored', async () => {
    await kv.setItem(KEY, JSON.stringify(start));
    const { ctx } = await mountLoaded();
    await act(async () => {
      await expect(ctx().resetUserData()).resolves.toBe(true);
    });
    expect(stored()).toEqual(DEFAULT_USER_DATA);
    // Stores a profile that differs from the defaults again, so that the failed reset below can be
    // told from a successful one.
    await act(async () => {
      await ctx().updateUserData({ name: 'Ada' });
    });
    kv.failNext('setItem');
    await act(async () => {
      await expect(ctx().resetUserData()).resolves.toBe(false);
    });
    // A reset holds the defaults before saving and does not take them back on failure, so the
    // screen shows the defaults while the store still has Ada.
    expect(ctx()).toMatchObject({ userData: DEFAULT_USER_DATA, error: 'Failed to reset user data' });
    expect(stored()).toMatchObject({ name: 'Ada' });
  });
});

describe('a second browser tab, whose store another tab holds', () => {
  const profile = { ...DEFAULT_USER_DATA, name: 'Sam', age: 30 };
  const update = async (ctx: () => UserContextValue, change: Partial<UserData>, options?: UpdateOptions) => {
    let saved = false;
    await act(async () => {
      saved = await ctx().updateUserData(change, options);
    });
    return saved;
  };

  /** The profile as tab A left it, and this tab (B) started while A holds the database. */
  async function mountBesideTabA(openMs = 0) {
    // The order matters: the profile is seeded, tab A takes the database, and this tab's
    // initialize is refused, all before the provider mounts. The provider reads that refusal once,
    // when its load starts, and it decides whether later edits are rebased on a fresh read.
    await resetStore();
    await kv.setItem(KEY, JSON.stringify(profile));
    const tabA = await openInAnotherTab();
    if (openMs > 0) slowDatabaseOpen(openMs);
    await expect(StorageService.initialize()).rejects.toThrow(DatabaseInAnotherTabError);
    return { tabA, ...(await mountLoaded()) };
  }

  it.each([
    ['', 0],
    [' (each open of the store slow)', 50],
  ])("refuses B's edit while A holds the store and shows A's profile; once A has closed, B's edit lands on A's later edits%s", async (_slow, openMs) => {
    const { tabA, ctx } = await mountBesideTabA(openMs);

    // A, open from before, edits the name; B's edit of it is refused and B shows A's profile.
    await kv.setItem(KEY, JSON.stringify({ ...profile, name: 'Alex' }));
    // The refusal comes before the edit is held. The provider reads the store instead, so B shows
    // Alex and that profile becomes the base for B's next edit.
    expect(await update(ctx, { ...ctx().userData, name: 'Bea' })).toBe(false);
    expect(ctx().error).toBe('Failed to update user data');
    expect(stored()).toEqual({ ...profile, name: 'Alex' });
    expect(ctx().userData).toEqual({ ...profile, name: 'Alex' });
    // Then A edits the age, which B has not seen.
    await kv.setItem(KEY, JSON.stringify({ ...profile, name: 'Alex', age: 41 }));

    // Closing comes before the update because each such edit first asks whether another tab still
    // holds the store.
    tabA.close();
    // B passes the whole record it shows (age 30) with a new weight: only the weight is B's edit.
    expect(await update(ctx, { ...ctx().userData, weight: 64 })).toBe(true);
    expect(stored()).toEqual({ ...profile, name: 'Alex', age: 41, weight: 64 });
    expect(ctx().userData).toEqual({ ...profile, name: 'Alex', age: 41, weight: 64 });
    expect(ctx().error).toBeNull();
    expect(StorageService.isInitialized).toBe(true);
  });

  it("keeps A's edits of the fields B did not touch, macros one by one", async () => {
    const { tabA, ctx } = await mountBesideTabA();
    // Written after B has loaded, so B still shows the older weight and protein. In the result
    // protein 150 comes from A and fat 70 from B, although B passes a complete macro record.
    await kv.setItem(KEY, JSON.stringify({ ...profile, weight: 82, macroGoals: { protein: 150, carbs: 250, fat: 65 } }));
    tabA.close();
    const shown = ctx().userData as UserData;
    expect(await update(ctx, { ...shown, name: 'Bea', macroGoals: { ...shown.macroGoals, fat: 70 } })).toBe(true);
    expect(stored()).toEqual({ ...profile, name: 'Bea', weight: 82, macroGoals: { protein: 150, carbs: 250, fat: 70 } });
    // From now on B holds the store, and its edits are plain merges again.
    await kv.setItem(KEY, JSON.stringify({ ...profile, age: 60 }));
    expect(await update(ctx, { age: 33 })).toBe(true);
    expect(stored()).toEqual({ ...profile, name: 'Bea', weight: 82, age: 33, macroGoals: { protein: 150, carbs: 250, fat: 70 } });
  });

  /** B's profile editor, on the profile B shows once loaded. */
  async function mountEditor() {
    // Both hooks run in one component under one provider, so the editor works on the same profile
    // whose loading is awaited here.
    const seen: { editor: ReturnType<typeof useProfileEditing> | null; user: UserContextValue | null } = { editor: null, user: null };
    function Editor() {
      seen.editor = useProfileEditing();
      seen.user = useUser();
      return null;
    }
    render(
      <UserProvider>
        <Editor />
      </UserProvider>,
    );
    await waitFor(() => expect(seen.user?.isLoading).toBe(false));
    return () => seen.editor as ReturnType<typeof useProfileEditing>;
  }
  // Computes expected plans with the function the profile screens share, so the tests compare
  // which inputs were used. The fixed 2511 below ties one result to a concrete number.
  const planOf = (profile: UserData) => nutritionPlanFor({ ...DEFAULT_USER_DATA, ...profile }) as Partial<UserData>;

  // A stores a new weight with its plan and closes; B, still showing 70 kg, saves an editor: what
  // B's edit derives (plan, target, goal, initial weight) follows A's weight, not the one B shows.
  it.each([
    ['the goal "lose"', 'goal' as const, 'lose', { goal: 'lose', targetWeight: 90 * 0.95, initialWeight: 90 }],
    ['a target of 80 kg (a gain from 70, a loss from 90)', 'targetWeight' as const, 80, { goal: 'lose', targetWeight: 80, initialWeight: 90 }],
    ['a height of 180 cm', 'metrics' as const, { weight: 70, height: 180, useMetric: true }, { height: 180 }],
    ['the activity "active"', 'activity' as const, 'active', { activityLevel: 'active' }],
  ])("A's weight and B's %s store the plan of both", async (_case, kind, value, edited) => {
    await resetStore();
    await kv.setItem(KEY, JSON.stringify(profile));
    const tabA = await openInAnotherTab();
    await expect(StorageService.initialize()).rejects.toThrow(DatabaseInAnotherTabError);
    // Mounted before A stores the new weight, so the editor computes from the older profile.
    const editor = await mountEditor();

    const aStored = { ...profile, weight: 90, ...planOf({ ...profile, weight: 90 }) };
    expect(aStored.dailyCalorieGoal).toBe(2511);
    await kv.setItem(KEY, JSON.stringify(aStored));
    tabA.close();

    // The save call receives only a value, so the editor must first show the request for the
    // matching kind.
    act(() => editor().openEditModal(kind));
    await waitFor(() => expect(editor().request).toMatchObject({ visible: true, type: kind }));
    await act(async () => {
      await editor().handleSaveModalData(value);
    });
    const both = { ...aStored, ...edited };
    // The plan is spread last, so it replaces the one A stored, which was computed without B's
    // edit.
    expect(stored()).toEqual({ ...both, ...planOf(both) });
  });

  it('a whole record that derives its plan (onboarding) takes the plan of the stored weight; a plan set by hand stays', async () => {
    const { tabA, ctx } = await mountBesideTabA();
    await kv.setItem(KEY, JSON.stringify({ ...profile, weight: 90, ...planOf({ ...profile, weight: 90 }) }));
    tabA.close();
    const shown = ctx().userData as UserData;
    // Carries a plan computed from the weight B shows. With the derivation passed, those plan
    // fields are worked out again from the merged profile, so the stored plan fits 90 kg and the
    // goal "gain".
    const gain = { ...shown, goal: 'gain', ...planOf({ ...shown, goal: 'gain' }) };
    expect(await update(ctx, gain, { derived: PLAN_DERIVATION })).toBe(true);
    const both = { ...profile, weight: 90, goal: 'gain' };
    expect(stored()).toEqual({ ...both, ...planOf(both) });

    // Without the derived option the calories and macros count as ordinary edits and are stored as
    // given.
    expect(await update(ctx, { ...(ctx().userData as UserData), dailyCalorieGoal: 1800, macroGoals: { protein: 90, carbs: 200, fat: 60 } })).toBe(true);
    expect(stored()).toMatchObject({ weight: 90, dailyCalorieGoal: 1800, macroGoals: { protein: 90, carbs: 200, fat: 60 } });
  });

  it('refuses a reset while A holds the store', async () => {
    const { tabA, ctx } = await mountBesideTabA();
    let reset = true;
    await act(async () => {
      // A reset does not read the store first as an edit does; here the refusal comes from the
      // save, which leaves A's profile in place.
      reset = await ctx().resetUserData();
    });
    expect(reset).toBe(false);
    expect(stored()).toEqual(profile);
    tabA.close();
  });
});

describe('screenshot mode', () => {
  const own = { name: 'Ada', weight: 80 };

  it('holds the mock user of the language, swaps it on a language change and never stores', async () => {
    await kv.setItem(KEY, JSON.stringify(own));
    // Turned on before mounting, so the initial load takes the mock user and skips the store.
    enableScreenshotMode();
    await i18n.changeLanguage('de');
    const { ctx } = await mountLoaded();
    // lastActiveAt is matched by type only, so the provider's mock user and the one built here
    // need not agree on it.
    expect(ctx().userData).toEqual({ ...getMockUser('de'), lastActiveAt: expect.any(String) });
    // toEqual treats an undefined field as absent, so the missing key needs its own check. It also
    // shows that the mock user is not filled up from the defaults.
    expect(ctx().userData).not.toHaveProperty('gender');

    await act(async () => {
      await i18n.changeLanguage('fr');
    });
    expect(ctx().userData).toMatchObject({ name: getMockUser('fr').name });

    await act(async () => {
      // Changes of the mock user answer true without a write, so callers see no error.
      await expect(ctx().updateUserData({ weight: 60 })).resolves.toBe(true);
      await expect(ctx().resetUserData()).resolves.toBe(true);
    });
    expect(ctx().error).toBeNull();
    expect(stored()).toEqual(own);
  });

  // The extra value alone: the providers serve mock data, while what asks only the mode test
  // (the language swap here) sees the mode off.
  it("holds the mock user in a build whose app configuration sets the screenshotMode extra", async () => {
    await kv.setItem(KEY, JSON.stringify(own));
    appConfig.set({ extra: { screenshotMode: true } });
    // The shared setup does not reset the app configuration, so the extra has to be removed even
    // when an expectation fails.
    try {
      await i18n.changeLanguage('ja');
      const { ctx } = await mountLoaded();
      expect(ctx().userData).toMatchObject({ name: getMockUser('ja').name });
      await act(async () => {
        await i18n.changeLanguage('ko');
      });
      expect(ctx().userData).toMatchObject({ name: getMockUser('ja').name });
      expect(stored()).toEqual(own);
    } finally {
      appConfig.reset();
    }
  });

  it('reads the stored profile again when the mode is turned off, and stores later edits', async () => {
    await kv.setItem(KEY, JSON.stringify(own));
    enableScreenshotMode();
    const { ctx } = await mountLoaded();
    expect(ctx().userData).toMatchObject({ name: getMockUser('en').name });
    act(() => disableScreenshotMode());
    // The stored profile is read asynchronously after the switch. Until that read ends the
    // provider still counts its profile as the mock one, and an edit made then would stay in
    // memory.
    await waitFor(() => expect(ctx().userData).toMatchObject(own), { timeout: 10000 });
    await act(async () => {
      await expect(ctx().updateUserData({ weight: 60 })).resolves.toBe(true);
    });
    expect(stored()).toMatchObject({ ...own, weight: 60 });
  });

  it('follows a switch while mounted: mock user on, language swaps, own profile back off', async () => {
    await kv.setItem(KEY, JSON.stringify(own));
    const { ctx } = await mountLoaded();
    // Switching on needs no store read: the listener holds the mock user at once, so the next line
    // can check it without waiting.
    act(() => enableScreenshotMode());
    expect(ctx().userData).toMatchObject({ name: getMockUser('en').name });
    await act(async () => {
      await i18n.changeLanguage('it');
    });
    expect(ctx().userData).toMatchObject({ name: getMockUser('it').name });
    await act(async () => {
      // This edit lands on the mock user and is dropped with it, so age 50 appears neither in the
      // store nor in the profile that comes back.
      await ctx().updateUserData({ age: 50 });
    });
    expect(stored()).toEqual(own);
    act(() => disableScreenshotMode());
    await waitFor(() => expect(ctx().userData).toMatchObject(own), { timeout: 10000 });
    await act(async () => {
      await ctx().updateUserData({ age: 51 });
    });
    expect(stored()).toMatchObject({ ...own, age: 51 });
  });

  it('leaves the own profile alone on a language change outside the mode', async () => {
    await kv.setItem(KEY, JSON.stringify(own));
    const { ctx } = await mountLoaded();
    await act(async () => {
      // The language listener is registered in every mode and returns early outside screenshot
      // mode, leaving the held profile untouched.
      await i18n.changeLanguage('de');
    });
    expect(ctx().userData).toMatchObject(own);
  });
});

it('refuses a reader outside the provider', () => {
  function Orphan() {
    useUser();
    return null;
  }
  // React reports a component that throws while rendering through console.error; silencing it
  // keeps the expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The context's default value is null, which is how the hook recognises that no provider is
  // above it.
  expect(() => render(<Orphan />)).toThrow('useUser must be used within a UserProvider');
});
