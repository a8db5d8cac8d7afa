/**
 * Marks overlapping runs of one reader so that only the newest may write: each `start` makes the
 * runs before it stale, and `end` (the screen going away) makes every run stale.
 */
export function createLatestRun() {
  let current = 0;
  return {
    start(): () => boolean {
      const mine = ++current;
      return () => mine === current;
    },
    end(): void {
      current += 1;
    },
  };
}
