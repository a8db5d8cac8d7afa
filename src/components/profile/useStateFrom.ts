import { useState } from 'react';

const differs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length !== b.length || a.some((value, n) => !Object.is(value, b[n]));

/**
 * State that starts from the host's inputs and starts again whenever one of `deps` changes,
 * while keeping what the user changed in between. `make` gets the value held so far (none at
 * first). The reset happens during the drawing that sees the change, not an effect after it.
 */
export function useStateFrom<T>(deps: readonly unknown[], make: (held: T | undefined) => T) {
  const [value, setValue] = useState<T>(() => make(undefined));
  const [seen, setSeen] = useState(deps);
  if (differs(deps, seen)) {
    setSeen(deps);
    setValue((held) => make(held));
  }
  return [value, setValue] as const;
}
