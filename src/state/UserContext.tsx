import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import { servesMockData } from '@/services/screenshot/mockDataMode';
import { getMockUser, isScreenshotMode, onScreenshotModeChange } from '@/services/screenshot/ScreenshotDataService';
import { StorageService } from '@/services/storage/StorageService';
import { loadUserData, readUserData, saveUserData } from '@/services/user/UserDataStorage';
import { logger } from '@/utils/logger';

import {
  DEFAULT_USER_DATA,
  mergeUserData,
  ownFields,
  rebaseUserData,
  undoUserDataChange,
  withDerivedFields,
  type Derivation,
  type UserData,
} from './userData';

export interface UpdateOptions {
  /**
   * A change that must not stay shown when it was not stored (a settings switch, whose user would
   * otherwise see the refused position as kept): the held profile shows the stored values of its
   * fields again. Without it the held profile keeps the change, as an editor's save does.
   */
  showStoredOnFailure?: boolean;
  /**
   * The fields of the change that follow from the rest of the profile. They are derived from the
   * profile the change lands on, not taken from the change: another tab may have stored a new
   * weight under the profile the caller computed them on.
   */
  derived?: Derivation;
}

export interface UserContextValue {
  /** Null until the first load has ended. */
  userData: UserData | null;
  isLoading: boolean;
  error: string | null;
  updateUserData: (change: Partial<UserData>, options?: UpdateOptions) => Promise<boolean>;
  resetUserData: () => Promise<boolean>;
  clearError: () => void;
}

export const UserContext = createContext<UserContextValue | null>(null);

const currentLanguage = () => i18n.language || 'en';

function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * Holds the one user profile: loaded once on mount, merged and stored on every change. In
 * screenshot mode it holds the mock user of the interface language instead, and then stores
 * nothing, so the user's own profile is still there when the mode ends.
 */
export function UserProvider({ children }: { children?: React.ReactNode }) {
  const [userData, setUserData] = useState<UserData | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [loaded] = useState(gate);
  const held = useRef<UserData | null>(null);
  const heldIsMock = useRef(false);
  const mounted = useRef(true);
  // The held profile was read while another tab of the app held the store (browser), so that
  // tab may have stored edits of its own since.
  const readBesideAnotherTab = useRef(false);
  // The profile as this tab last read or stored it: what its edits are edits of.
  const lastStored = useRef<UserData | null>(null);
  // Counts the profiles held by changes: a change with a later one held over it is carried by
  // that one's save.
  const changes = useRef(0);
  // Saves run one after another, so the stored profile is always the one held last.
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  const hold = useCallback((profile: UserData, mock = false) => {
    held.current = profile;
    heldIsMock.current = heldIsMock.current || mock;
    if (mounted.current) setUserData(profile);
  }, []);

  const showError = useCallback((text: string | null) => {
    if (mounted.current) setError(text);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        if (servesMockData()) {
          const language = currentLanguage();
          logger.log(`Screenshot mode enabled - using mock data for language: ${language}`);
          hold(getMockUser(language), true);
        } else {
          readBesideAnotherTab.current = StorageService.refusedByAnotherTab;
          lastStored.current = await loadUserData(DEFAULT_USER_DATA as UserData);
          hold(lastStored.current);
        }
        showError(null);
      } catch (failure) {
        logger.error('Error loading user data:', failure);
        showError('Could not load user data');
        hold(DEFAULT_USER_DATA as UserData);
      } finally {
        if (mounted.current) setIsLoading(false);
        loaded.open();
      }
    })();

    const onLanguageChanged = (language: string) => {
      if (!isScreenshotMode()) return;
      logger.log(`Language changed to ${language} in screenshot mode - updating mock user`);
      hold(getMockUser(language), true);
    };
    i18n.on('languageChanged', onLanguageChanged);
    // The switch works while the app runs: the mock user comes with the mode, and the stored
    // profile comes back with its end. Holding on to the mock user would show it after the mode
    // ended and answer success for edits that are never stored.
    const onModeChanged = (on: boolean) => {
      if (on || servesMockData()) {
        hold(getMockUser(currentLanguage()), true);
        return;
      }
      void (async () => {
        try {
          const stored = await loadUserData(DEFAULT_USER_DATA as UserData);
          if (isScreenshotMode()) return;
          heldIsMock.current = false;
          lastStored.current = stored;
          hold(stored);
          logger.log('Screenshot mode ended - stored profile read again');
        } catch (failure) {
          logger.error('Error loading user data:', failure);
        }
      })();
    };
    const stopWatchingMode = onScreenshotModeChange(onModeChanged);
    return () => {
      mounted.current = false;
      i18n.off('languageChanged', onLanguageChanged);
      stopWatchingMode();
    };
  }, [hold, showError, loaded]);

  /** Stores the held profile's next value, unless it stands on the mock user. */
  const store = useCallback(async (profile: UserData): Promise<boolean> => {
    if (heldIsMock.current || isScreenshotMode()) {
      logger.log('Screenshot mode - profile change kept in memory only');
      return true;
    }
    const saved = writes.current.then(() => saveUserData(profile));
    writes.current = saved.catch(() => undefined);
    return saved;
  }, []);

  /**
   * A change of a profile that was read while another tab held the store. Once this tab holds the
   * store, the profile is read again first and the change keeps
   * only what it edits of the profile this tab read, so the other tab's last edits are not
   * written back over; while the other tab still holds the store the change fails, and its
   * callers tell it.
   */
  const besideAnotherTab = useCallback(() => readBesideAnotherTab.current && !heldIsMock.current && !isScreenshotMode(), []);
  const profileBesideAnotherTab = useCallback(async (change: Partial<UserData>): Promise<UserData> => {
    if (await StorageService.isHeldByAnotherTab()) {
      // Held, the refused edit would look kept, and the next whole record a screen passes would
      // carry it over the other tab's profile: this tab shows the stored profile instead.
      lastStored.current = await readUserData(DEFAULT_USER_DATA as UserData);
      hold(lastStored.current);
      throw new Error('The database is open in another tab of the app');
    }
    const stored = await readUserData(DEFAULT_USER_DATA as UserData);
    return rebaseUserData(lastStored.current, change, stored);
  }, [hold]);

  const updateUserData = useCallback(
    async (change: Partial<UserData>, options: UpdateOptions = {}): Promise<boolean> => {
      let next: UserData | null = null;
      let mine = -1;
      try {
        // A change made while the profile is still loading lands on the loaded profile, not on
        // nothing: stored alone, it would replace every other field of the user's profile.
        await loaded.opened;
        // Merged at once when no other tab is involved: a second change made meanwhile must
        // find this one held.
        const own = ownFields(change ?? {}, options.derived);
        next = besideAnotherTab() ? await profileBesideAnotherTab(own) : mergeUserData(held.current, own);
        next = withDerivedFields(next, options.derived);
        hold(next);
        mine = ++changes.current;
        if (!(await store(next))) throw new Error('The profile was not stored');
        lastStored.current = next;
        readBesideAnotherTab.current = false;
        showError(null);
        return true;
      } catch (failure) {
        logger.error('Error updating user data:', failure);
        showError('Failed to update user data');
        // A change refused before it was held (another tab holds the store) has already been
        // replaced by the stored profile; one with a later change held over it stays, since that
        // change's save stores it too.
        if (options.showStoredOnFailure && next && mine === changes.current && held.current && lastStored.current) {
          const shown = undoUserDataChange(held.current, next, lastStored.current, change ?? {});
          if (shown !== held.current) hold(shown);
        }
        return false;
      }
    },
    [besideAnotherTab, hold, loaded, profileBesideAnotherTab, showError, store],
  );

  const resetUserData = useCallback(async (): Promise<boolean> => {
    try {
      await loaded.opened;
      hold(DEFAULT_USER_DATA as UserData);
      changes.current += 1;
      if (!(await store(DEFAULT_USER_DATA as UserData))) throw new Error('The profile was not stored');
      lastStored.current = DEFAULT_USER_DATA as UserData;
      readBesideAnotherTab.current = false;
      showError(null);
      return true;
    } catch (failure) {
      logger.error('Error resetting user data:', failure);
      showError('Failed to reset user data');
      return false;
    }
  }, [hold, loaded, showError, store]);

  const clearError = useCallback(() => setError(null), []);

  const value = useMemo(
    () => ({ userData, isLoading, error, updateUserData, resetUserData, clearError }),
    [userData, isLoading, error, updateUserData, resetUserData, clearError],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used within a UserProvider');
  return value;
}
