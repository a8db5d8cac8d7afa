/**
 * Which days around today get a data dot on the journal calendar: a first pass over a week either
 * side, then, a moment later, the rest of a fortnight and a day either side. Each pass reads all
 * its days at once through the journal's day reader, so they share its cache.
 */
import type { JournalDayData } from '@/state/journalDay';
import { addLocalDays, getDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

export const NEAR_DAYS = 7;
export const FAR_DAYS = 15;
export const SECOND_PASS_DELAY_MS = 100;

export interface DotLoad {
  read: (date: Date) => Promise<JournalDayData>;
  /** Replaces the shown set; called once per pass that read anything. */
  publish: (keys: Set<string>) => void;
  /** False once the screen is gone: nothing more is read or published. */
  active: () => boolean;
  wait?: (ms: number) => Promise<void>;
  now?: Date;
}

const around = (now: Date, reach: number) => Array.from({ length: 2 * reach + 1 }, (_, n) => addLocalDays(now, n - reach));

async function daysWithData(dates: Date[], read: DotLoad['read'], logFailures: boolean): Promise<string[]> {
  const found = await Promise.all(
    dates.map(async (date) => {
      try {
        const record = await read(date);
        return (record?.entries?.length ?? 0) > 0 ? getDateKey(date) : null;
      } catch (error) {
        if (logFailures) logger.error('Error checking date:', error);
        return null;
      }
    }),
  );
  return found.filter((key): key is string => key !== null);
}

export async function loadDataDots({ read, publish, active, wait = sleep, now = new Date() }: DotLoad): Promise<void> {
  const near = new Set(await daysWithData(around(now, NEAR_DAYS), read, true));
  if (!active()) return;
  publish(new Set(near));
  await wait(SECOND_PASS_DELAY_MS);
  if (!active()) return;
  const rest = around(now, FAR_DAYS).filter((date) => !near.has(getDateKey(date)));
  if (rest.length === 0) return;
  const far = await daysWithData(rest, read, false);
  if (active()) publish(new Set([...near, ...far]));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
