/**
 * The least of the user and journal-data providers that the root mounts, and the real coach
 * state. The real providers replace this module.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { getFoodEntriesForDate, groupByMealType, MEAL_TYPES } from '@/services/journal/JournalEntryService';
import { JOURNAL_EVENTS, journalEvents } from '@/services/journal/journalEvents';
import { loadUserData, saveUserData } from '@/services/user/UserDataStorage';
import type { JournalEntry, UserData } from '@/types/journal';
import { getDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

export const DEFAULT_USER: UserData = {
  name: 'New User',
  gender: 'not specified',
  age: 30,
  weight: 70,
  height: 165,
  goal: 'maintain',
  activityLevel: 'moderate',
  dailyCalorieGoal: 2000,
  macroGoals: { protein: 100, carbs: 250, fat: 65 },
  dietaryPreferences: [],
  useMetric: true,
  targetWeight: null,
  weightTrackingEnabled: true,
  showWeightWidget: false,
  lastWeightReminder: null,
} as UserData;

interface UserContextValue {
  userData: UserData;
  isLoading: boolean;
  error: string | null;
  updateUserData: (change: Partial<UserData>) => Promise<void>;
  resetUserData: () => Promise<void>;
  clearError: () => void;
}

const UserContext = createContext<UserContextValue | null>(null);

export function UserProvider({ children }: { children?: React.ReactNode }) {
  const [userData, setUserData] = useState<UserData>(DEFAULT_USER);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    void loadUserData(DEFAULT_USER).then((loaded) => {
      if (!active) return;
      setUserData(loaded);
      setIsLoading(false);
    });
    return () => {
      active = false;
    };
  }, []);

  const updateUserData = useCallback(async (change: Partial<UserData>) => {
    let next: UserData = DEFAULT_USER;
    setUserData((held) => {
      next = { ...held, ...change, macroGoals: { ...held.macroGoals, ...change.macroGoals } } as UserData;
      return next;
    });
    if (!(await saveUserData(next))) setError('Failed to update user data');
  }, []);

  const resetUserData = useCallback(async () => {
    setUserData(DEFAULT_USER);
    if (!(await saveUserData(DEFAULT_USER))) setError('Failed to reset user data');
  }, []);

  const value = useMemo(
    () => ({ userData, isLoading, error, updateUserData, resetUserData, clearError: () => setError(null) }),
    [userData, isLoading, error, updateUserData, resetUserData],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used within a UserProvider');
  return value;
}

export { MivoProvider, useMivo } from '@/state/mivo';

interface JournalDayData {
  entries: JournalEntry[];
  sections: { mealType: string; entries: JournalEntry[] }[];
}

interface JournalDataContextValue {
  selectedDate: Date;
  setSelectedDate: (date: Date) => void;
  dayData: JournalDayData | null;
  lastUpdate: number;
  reload: () => Promise<void>;
}

const JournalDataContext = createContext<JournalDataContextValue | null>(null);
const CHANGE_DEBOUNCE_MS = 500;

export function JournalDataProvider({ children }: { children?: React.ReactNode }) {
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [dayData, setDayData] = useState<JournalDayData | null>(null);
  const [lastUpdate, setLastUpdate] = useState(() => Date.now());
  const selectedKey = getDateKey(selectedDate);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const reload = useCallback(async () => {
    try {
      const entries = await getFoodEntriesForDate(selectedKey);
      const groups = groupByMealType(entries);
      setDayData({ entries, sections: MEAL_TYPES.map((mealType) => ({ mealType, entries: groups[mealType] })) });
    } catch (error) {
      logger.error('Error loading journal day:', error);
    }
  }, [selectedKey]);

  useEffect(() => {
    // Loading the selected day is what this effect is for; the state is set after the read.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
  }, [reload]);

  useEffect(() => {
    const onChange = () => {
      if (debounce.current) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        debounce.current = null;
        setLastUpdate(Date.now());
        void reload();
      }, CHANGE_DEBOUNCE_MS);
    };
    const removers = [
      journalEvents.addEventListener(JOURNAL_EVENTS.ENTRY_ADDED, onChange),
      journalEvents.addEventListener(JOURNAL_EVENTS.ENTRY_UPDATED, onChange),
      journalEvents.addEventListener(JOURNAL_EVENTS.ENTRY_DELETED, onChange),
      journalEvents.addEventListener(JOURNAL_EVENTS.DAY_CHANGED, () => {
        setSelectedDate(new Date());
        setLastUpdate(Date.now());
      }),
    ];
    return () => {
      removers.forEach((remove) => remove());
      if (debounce.current) clearTimeout(debounce.current);
    };
  }, [reload]);

  const value = useMemo(
    () => ({ selectedDate, setSelectedDate, dayData, lastUpdate, reload }),
    [selectedDate, dayData, lastUpdate, reload],
  );
  return <JournalDataContext.Provider value={value}>{children}</JournalDataContext.Provider>;
}

export function useJournalData(): JournalDataContextValue {
  const value = useContext(JournalDataContext);
  if (!value) throw new Error('useJournalData must be used within a JournalDataProvider');
  return value;
}
