import { useCallback, useEffect, useRef } from 'react';

/**
 * One timer of the component's own: `later(run, ms)` replaces the one set before, and whatever is
 * still waiting when the component unmounts is cleared, so nothing it asked for runs once it is
 * gone (a spring of a view no longer drawn, a read for a state no one shows).
 */
export function useOwnTimer(): (run: () => void, ms: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => clear, [clear]);
  return useCallback(
    (run: () => void, ms: number) => {
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, ms);
    },
    [clear],
  );
}
