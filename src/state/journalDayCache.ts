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
}

/** Today's key, worked out at each use: a provider that runs past midnight has a new today. */
const todayKey = () => getCacheKey(new Date());

/** What a storage read of a day came to: the day's record, or the failure. */
export type DayReadOutcome = { ok: true; record: JournalDayData } | { ok: false; error: unknown };

export class JournalDayCache {
  private readonly items = new Map<string, CachedDay>();
  private readonly inFlight = new Map<string, Promise<JournalDayData>>();

  private onRead: (key: string, outcome: DayReadOutcome) => void = () => undefined;

  constructor(private readonly loadEntries: (date: Date) => Promise<JournalEntry[]>) {}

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

  /** The day's record: from memory while valid (unless forced), else from one shared load. */
  read(date: Date, force = false): Promise<JournalDayData> {
    const key = getCacheKey(date);
    if (!force) {
      const cached = this.items.get(key);
      const validity = key === todayKey() ? TODAY_VALIDITY_MS : OTHER_DAY_VALIDITY_MS;
      if (cached && Date.now() - cached.timestamp < validity) return Promise.resolve(cached.data);
    }
    const running = this.inFlight.get(key);
    if (running) return running;

    let load!: Promise<JournalDayData>;
    load = (async () => {
      const record = buildJournalDayData(await this.loadEntries(date));
      // A load whose day was dropped while it ran may have read the day before the change.
      if (this.inFlight.get(key) === load) this.items.set(key, { data: record, timestamp: Date.now() });
      return record;
    })();
    this.inFlight.set(key, load);
    const settle = (outcome: DayReadOutcome) => {
      if (this.inFlight.get(key) !== load) return;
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
