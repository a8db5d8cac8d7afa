/**
 * A hold for browser journeys, in test builds only (reached through `journeyHooks`, which every
 * other build drops at build time; see src/platform/journeyHooks): while the page holds
 * `__nimbrelScheduleHold` ({ after: a count, release: a promise }), every daily reminder past the
 * first `after` waits for `release` before it is scheduled. The hold counts what it saw: `waiting`
 * (reminders held now) and `passed` (reminders handed on to the binding, held or not), so a journey
 * can see a reschedule stopped half-way and, later, see it end.
 */
import type { NotificationsPlatform } from './index';

export interface ScheduleHold {
  after: number;
  release: Promise<void>;
  seen?: number;
  waiting?: number;
  passed?: number;
}

export function withScheduleHold(platform: NotificationsPlatform): NotificationsPlatform {
  return {
    ...platform,
    async schedule(content, trigger) {
      const hold = (globalThis as { __nimbrelScheduleHold?: ScheduleHold }).__nimbrelScheduleHold;
      if (!hold || !trigger) return platform.schedule(content, trigger);
      hold.seen = (hold.seen ?? 0) + 1;
      if (hold.seen > hold.after) {
        hold.waiting = (hold.waiting ?? 0) + 1;
        await hold.release;
        hold.waiting -= 1;
      }
      try {
        return await platform.schedule(content, trigger);
      } finally {
        hold.passed = (hold.passed ?? 0) + 1;
      }
    },
  };
}
