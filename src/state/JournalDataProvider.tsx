/**
 * The single in-memory front of the journal: every screen reads days through it, it holds the
 * selected day that the home screen shows, and it follows every journal change (see
 * journalFollowUp.ts). It is mounted once inside the user and coach providers and outlives
 * every screen.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import { readFoodEntriesForDate } from '@/services/journal/JournalEntryService';
import { JOURNAL_EVENTS, journalEvents } from '@/services/journal/journalEvents';
import { mockDataSource, onMockDataSourceChange, servesMockData } from '@/services/screenshot/mockDataMode';
import { getMockJournalEntries } from '@/services/screenshot/ScreenshotDataService';
import { useUser } from '@/state/UserContext';
import type { JournalEntry } from '@/types/journal';
import { parseDateInput } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { DEFAULT_DAY_DATA, getCacheKey, type JournalDayData } from './journalDay';
import { JournalDayCache, SWEEP_INTERVAL_MS } from './journalDayCache';
import { JournalFollowUp } from './journalFollowUp';
import { followUpPorts, type CoachStateView, type UserStateView } from './journalFollowUpPorts';
import { collectRecentJournalHistory, type RecentJournalDay } from './recentJournalHistory';

export interface JournalDataContextValue {
  selectedDate: Date;
  loading: boolean;
  lastUpdate: number | null;
  /** The latest read of the selected day failed: its values are not the day, and a retry may be. */
  loadFailed: boolean;
  /** Whether the latest read of a day failed, whichever screen read it (one state per day). */
  isDayLoadFailed: (date: Date | string) => boolean;
  foodEntries: JournalEntry[];
  nutritionTotals: JournalDayData['totals'];
  entriesByMeal: JournalDayData['entriesByMeal'];
  sectionData: JournalDayData['sections'];
  changeDate: (date: Date) => void;
  loadCurrentDateData: (force?: boolean, silent?: boolean) => Promise<void>;
  addEntry: (entry: Partial<JournalEntry>) => Promise<void>;
  updateEntry: (entry: Partial<JournalEntry>) => Promise<void>;
  deleteEntry: (entryId: string, date?: Date | string) => Promise<void>;
  invalidateCache: (date: Date | string) => void;
  getJournalDataForDate: (date: Date | string, force?: boolean) => Promise<JournalDayData>;
  getRecentJournalHistory: (days?: number) => Promise<RecentJournalDay[]>;
}

const JournalDataContext = createContext<JournalDataContextValue | null>(null);

/** Stored entries, or in screenshot mode the mock meals of the interface language. */
function loadDayEntries(date: Date): Promise<JournalEntry[]> {
  // The mock entries go out as they are, not normalised: a note they lack reads as none.
  if (servesMockData()) return Promise.resolve(getMockJournalEntries(i18n.language || 'en', date) as unknown as JournalEntry[]);
  // A day that cannot be read raises: it is neither cached nor shown as an empty day.
  return readFoodEntriesForDate(date);
}

/** Any date input as a date-time; one that cannot be read is logged and taken as now. */
function asDate(date: Date | string): Date {
  const parsed = parseDateInput(date);
  if (parsed) return parsed;
  logger.warn('Invalid journal date, using now:', date);
  return new Date();
}

export function JournalDataProvider({ children }: { children?: React.ReactNode }) {
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const selected = useRef(selectedDate);
  const [runningLoads, setRunningLoads] = useState(0);
  const [lastUpdate, setLastUpdate] = useState<number | null>(null);
  // The day records: rendered from state, and mirrored in a ref for the follow-up, which reads
  // them between renders (right after its reload).
  const [dayRecords, setDayRecords] = useState<ReadonlyMap<string, JournalDayData>>(() => new Map());
  const records = useRef(dayRecords);
  const changeRecords = useCallback((change: (next: Map<string, JournalDayData>) => boolean) => {
    const next = new Map(records.current);
    if (!change(next)) return;
    records.current = next;
    setDayRecords(next);
  }, []);
  // Days whose latest storage read failed, whichever screen or service asked for it; a read of the
  // day that succeeds takes it out again, for every screen that shows the day.
  const [failedDays, setFailedDays] = useState<ReadonlySet<string>>(() => new Set());
  const failed = useRef(failedDays);
  const markFailed = useCallback((key: string, isFailed: boolean) => {
    if (failed.current.has(key) === isFailed) return;
    const next = new Set(failed.current);
    if (isFailed) next.add(key);
    else next.delete(key);
    failed.current = next;
    setFailedDays(next);
  }, []);
  const [cache] = useState(() => new JournalDayCache(loadDayEntries, mockDataSource));
  // Declared before the load of the selected day, so the first read is heard too.
  useEffect(
    () =>
      cache.observeReads((key, outcome) => {
        if (!outcome.ok) {
          markFailed(key, true);
          return;
        }
        markFailed(key, false);
        // The shown record of the day follows the read, so a day that another screen read again
        // shows its meals here too, not the record from before the failure.
        if (key === getCacheKey(selected.current) || records.current.has(key)) {
          changeRecords((next) => next.get(key) !== outcome.record && Boolean(next.set(key, outcome.record)));
        }
      }),
    [cache, changeRecords, markFailed],
  );
  // A generation per day, moved on by every load of the day and every change to it: a load
  // writes its result only while its generation is the day's latest, so a read that a change
  // has overtaken never replaces the record read after the change.
  const generations = useRef(new Map<string, number>());
  const nextGeneration = useCallback((key: string) => {
    const generation = (generations.current.get(key) ?? 0) + 1;
    generations.current.set(key, generation);
    return generation;
  }, []);

  const coach = followUpPorts().useCoachState();
  const user = useUser();
  const latest = useRef<{ coach: CoachStateView; user: UserStateView }>({ coach, user });
  useEffect(() => {
    latest.current = { coach, user };
  });

  const changeDate = useCallback((date: Date) => {
    const next = asDate(date);
    selected.current = next;
    setSelectedDate(next);
  }, []);

  const getJournalDataForDate = useCallback(
    (date: Date | string, force = false) => cache.read(asDate(date), force),
    [cache],
  );

  /** Drops the day from the cache and lets its running loads go; the shown record stays. */
  const dropCachedDay = useCallback(
    (date: Date | string) => {
      const key = getCacheKey(asDate(date));
      cache.invalidate(key);
      nextGeneration(key);
      return key;
    },
    [cache, nextGeneration],
  );

  const invalidateCache = useCallback(
    (date: Date | string) => {
      const key = dropCachedDay(date);
      changeRecords((next) => next.delete(key));
    },
    [dropCachedDay, changeRecords],
  );

  const loadCurrentDateData = useCallback(
    async (force = false, silent = false) => {
      // The day is the one selected when the load starts: a slow load of an earlier day lands
      // under that day's key, never under the day selected since.
      const date = selected.current;
      const key = getCacheKey(date);
      const generation = nextGeneration(key);
      const latestForDay = () => generations.current.get(key) === generation;
      if (!silent) setRunningLoads((n) => n + 1);
      try {
        const record = await cache.read(date, force);
        if (!latestForDay()) return;
        changeRecords((next) => Boolean(next.set(key, record)));
        setLastUpdate(Date.now());
      } catch (error) {
        // The previous record stays; the cache's read marked the day failed for the screens.
        logger.error('Error loading journal data:', error);
      } finally {
        if (!silent) setRunningLoads((n) => n - 1);
      }
    },
    [cache, changeRecords, nextGeneration],
  );

  // Screenshot mode turned on or off, or a new language for its mock days: no day read before
  // may show or serve a read any more, and a load of one still running is dropped when it answers.
  // The selected day is read again at once, from the new source.
  useEffect(
    () =>
      onMockDataSourceChange((source) => {
        logger.log('[JournalData] Journal source changed, days read again:', source);
        cache.clear();
        for (const key of [...generations.current.keys()]) nextGeneration(key);
        changeRecords((next) => {
          next.clear();
          return true;
        });
        failed.current = new Set();
        setFailedDays(failed.current);
        void loadCurrentDateData(false, true);
      }),
    [cache, changeRecords, nextGeneration, loadCurrentDateData],
  );

  const getRecentJournalHistory = useCallback(
    (days = 7) => collectRecentJournalHistory((day) => cache.read(day), days),
    [cache],
  );

  // Made when the provider mounts and ended when it unmounts, with its subscriptions.
  const followUpRef = useRef<JournalFollowUp | null>(null);
  useEffect(() => {
    const followUp = new JournalFollowUp({
      getSelectedDate: () => selected.current,
      selectNow: () => changeDate(new Date()),
      invalidateCache: (date) => invalidateCache(date),
      dropCachedDay: (date) => void dropCachedDay(date),
      knownDayKeys: () => [...new Set([...cache.keys(), ...records.current.keys()])],
      loadCurrentDateData: (force, silent) => loadCurrentDateData(force, silent),
      getDayRecord: (date) => records.current.get(getCacheKey(date)),
      getJournalDataForDate: (date, force) => getJournalDataForDate(date, force),
      getRecentJournalHistory: (days) => getRecentJournalHistory(days),
      stampLastUpdate: () => setLastUpdate(Date.now()),
      latestCoach: () => latest.current.coach,
      latestUser: () => latest.current.user,
      translate: (key, options) => i18n.t(key, options),
    });
    followUpRef.current = followUp;
    const removers = [
      journalEvents.addEventListener(JOURNAL_EVENTS.ENTRY_ADDED, (p) => followUp.handleJournalEvent(p)),
      journalEvents.addEventListener(JOURNAL_EVENTS.ENTRY_UPDATED, (p) => followUp.handleJournalEvent(p)),
      journalEvents.addEventListener(JOURNAL_EVENTS.ENTRY_DELETED, (p) => followUp.handleJournalEvent(p)),
      journalEvents.addEventListener(JOURNAL_EVENTS.DAY_CHANGED, (p) => followUp.handleDayChange(p)),
    ];
    return () => {
      removers.forEach((remove) => remove());
      followUp.dispose();
      followUpRef.current = null;
    };
  }, [cache, changeDate, invalidateCache, dropCachedDay, loadCurrentDateData, getJournalDataForDate, getRecentJournalHistory]);

  useEffect(() => {
    const sweep = setInterval(() => cache.sweep(), SWEEP_INTERVAL_MS);
    return () => clearInterval(sweep);
  }, [cache]);

  const selectedTime = selectedDate.getTime();
  useEffect(() => {
    // Loading the newly selected day is what this effect is for; its state is set after the read.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadCurrentDateData(false, false);
  }, [selectedTime, loadCurrentDateData]);

  const { isLoading: coachLoading, preferences } = coach;
  const { isLoading: userLoading, userData } = user;
  useEffect(() => {
    void followUpRef.current?.processPendingCards();
  }, [coachLoading, preferences, userLoading, userData]);

  const value = useMemo<JournalDataContextValue>(() => {
    const key = getCacheKey(selectedDate);
    const record = dayRecords.get(key) ?? DEFAULT_DAY_DATA;
    return {
      selectedDate,
      loading: runningLoads > 0,
      lastUpdate,
      loadFailed: failedDays.has(key),
      isDayLoadFailed: (date) => failedDays.has(getCacheKey(asDate(date))),
      foodEntries: record.entries,
      nutritionTotals: record.totals,
      entriesByMeal: record.entriesByMeal,
      sectionData: record.sections,
      changeDate,
      loadCurrentDateData,
      addEntry: async (entry) => followUpRef.current?.addEntry(entry),
      updateEntry: async (entry) => followUpRef.current?.updateEntry(entry),
      deleteEntry: async (entryId, date) => followUpRef.current?.deleteEntry(entryId, date),
      invalidateCache,
      getJournalDataForDate,
      getRecentJournalHistory,
    };
  }, [
    selectedDate,
    runningLoads,
    lastUpdate,
    dayRecords,
    failedDays,
    changeDate,
    loadCurrentDateData,
    invalidateCache,
    getJournalDataForDate,
    getRecentJournalHistory,
  ]);

  return <JournalDataContext.Provider value={value}>{children}</JournalDataContext.Provider>;
}

export function useJournalData(): JournalDataContextValue {
  const value = useContext(JournalDataContext);
  if (!value) throw new Error('useJournalData must be used within JournalDataProvider');
  return value;
}
