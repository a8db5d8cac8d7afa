/**
 * The least of the coach and journal-data providers that the root mounts. The real providers
 * replace this module.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { StorageService } from '@/services/storage';
import { getFoodEntriesForDate, groupByMealType, MEAL_TYPES } from '@/services/journal/JournalEntryService';
import { JOURNAL_EVENTS, journalEvents } from '@/services/journal/journalEvents';
import type { JournalEntry } from '@/types/journal';
import { getDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

// The user profile provider lives in '@/state/UserContext'; re-exported for modules that still
// import it from here.
export { UserProvider, useUser } from '@/state/UserContext';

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
