/**
 * The journal's per-day cache: screens, calendars and the coach ask for many days in bursts, so
 * a day read shortly before is served from memory, and concurrent readers of one day share one
 * storage read.
 */
import type { JournalEntry } from '@/types/journal';

import { buildJournalDayData, getCacheKey, type JournalDayData } from './journalDay';

/** How long a cached day serves reads: today changes more often than the days behind it. */
export const TODAY_VALIDITY_MS = 120000;
export const OTHER_DAY_VALIDITY_MS = 600000;
/** How long the sweep keeps a day in memory after it was read. */
export const TODAY_KEEP_MS = 600000;
export const OTHER_DAY_KEEP_MS = 3600000;
export const SWEEP_INTERVAL_MS = 300000;

interface CachedDay {
  data: JournalDayData;
  timestamp: number;
  /** The source the day was read from (see the constructor). */
  source: string;
}

interface RunningLoad {
  load: Promise<JournalDayData>;
  source: string;
}

/** Today's key, worked out at each use: a provider that runs past midnight has a new today. */
const todayKey = () => getCacheKey(new Date());

/** What a storage read of a day came to: the day's record, or the failure. */
export type DayReadOutcome = { ok: true; record: JournalDayData } | { ok: false; error: unknown };

export class JournalDayCache {
  private readonly items = new Map<string, CachedDay>();
  private readonly inFlight = new Map<string, RunningLoad>();

  private onRead: (key: string, outcome: DayReadOutcome) => void = () => undefined;

  /**
   * `source` names where `loadEntries` reads from at the moment (the store, or screenshot mode's
   * mock days of a language): a day read from another source than the current one is neither
   * served from memory nor answered, so a read that was running when the source changed is read
   * again from the new one.
   */
  constructor(
    private readonly loadEntries: (date: Date) => Promise<JournalEntry[]>,
    private readonly source: () => string = () => '',
  ) {}

  /**
   * `listener` hears the outcome of every storage read of a day that was not let go (see
   * `invalidate`), whichever reader asked for it; reads served from memory are not reads.
   * Answers a function that stops it.
   */
  observeReads(listener: (key: string, outcome: DayReadOutcome) => void): () => void {
    this.onRead = listener;
    return () => {
      if (this.onRead === listener) this.onRead = () => undefined;
    };
  }

  /**
   * The day's record from the current source: from memory while valid (unless forced), else from
   * one shared load.
   */
  read(date: Date, force = false): Promise<JournalDayData> {
    const key = getCacheKey(date);
    const source = this.source();
    if (!force) {
      const cached = this.items.get(key);
      const validity = key === todayKey() ? TODAY_VALIDITY_MS : OTHER_DAY_VALIDITY_MS;
      if (cached && cached.source === source && Date.now() - cached.timestamp < validity) return Promise.resolve(cached.data);
    }
    const running = this.inFlight.get(key);
    if (running && running.source === source) return running.load;

    let entry!: RunningLoad;
    const load = (async () => {
      const read = await this.loadEntries(date).then(
        (entries) => ({ ok: true as const, entries }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      // The source changed while the day was read: its answer, or its failure, is not the day
      // the caller will show.
      if (this.source() !== source) return this.read(date, force);
      if (!read.ok) throw read.error;
      const record: JournalDayData = { ...buildJournalDayData(read.entries), source };
      // A load whose day was dropped while it ran may have read the day before the change.
      if (this.inFlight.get(key) === entry) this.items.set(key, { data: record, timestamp: Date.now(), source });
      return record;
    })();
    entry = { load, source };
    this.inFlight.set(key, entry);
    const settle = (outcome: DayReadOutcome) => {
      if (this.inFlight.get(key) !== entry) return;
      this.inFlight.delete(key);
      this.onRead(key, outcome);
    };
    load.then(
      (record) => settle({ ok: true, record }),
      (error: unknown) => settle({ ok: false, error }),
    );
    return load;
  }

  /**
   * Drops a day. A load of it still running is let go as well: it may have read the day before
   * the change that caused the drop, so it neither fills the cache nor serves later reads.
   */
  invalidate(key: string): void {
    this.items.delete(key);
    this.inFlight.delete(key);
  }

  /** Drops every day and lets every running load go, as `invalidate` does for one. */
  clear(): void {
    this.items.clear();
    this.inFlight.clear();
  }

  /** Removes the days read longer ago than they are kept. */
  sweep(): void {
    const now = Date.now();
    const today = todayKey();
    for (const [key, item] of this.items) {
      const keep = key === today ? TODAY_KEEP_MS : OTHER_DAY_KEEP_MS;
      if (now - item.timestamp > keep) this.items.delete(key);
    }
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  has(key: string): boolean {
    return this.items.has(key);
  }
}
