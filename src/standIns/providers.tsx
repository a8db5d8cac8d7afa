/**
 * The least of the user and coach providers that the root mounts. The real providers replace
 * this module.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { StorageService } from '@/services/storage';
import { loadUserData, saveUserData } from '@/services/user/UserDataStorage';
import type { UserData } from '@/types/journal';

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

interface MivoContextValue {
  messages: unknown[];
}

const MivoContext = createContext<MivoContextValue>({ messages: [] });

export function MivoProvider({ children }: { children?: React.ReactNode }) {
  const [messages, setMessages] = useState<unknown[]>([]);
  useEffect(() => {
    let active = true;
    StorageService.getMivoMessages(100)
      .then((loaded) => active && setMessages(loaded))
      .catch(() => active && setMessages([]));
    return () => {
      active = false;
    };
  }, []);
  const value = useMemo(() => ({ messages }), [messages]);
  return <MivoContext.Provider value={value}>{children}</MivoContext.Provider>;
}

export const useMivo = () => useContext(MivoContext);
