import { useCallback, useRef, useState } from 'react';

/**
 * State whose latest value is also readable at once through a ref, so that operations called
 * one after another on the same event loop turn see each other's changes before React renders.
 */
export function useHeldState<T>(initial: T | (() => T)) {
  const [value, setValue] = useState<T>(initial);
  const held = useRef<T>(value);
  const set = useCallback((next: T) => {
    held.current = next;
    setValue(next);
  }, []);
  return [value, held, set] as const;
}
