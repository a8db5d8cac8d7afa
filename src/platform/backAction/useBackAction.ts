import { useEffect, useRef } from 'react';

import { backAction } from './backAction';

/**
 * While `active`, the back action is this one's: it runs `onBack` (when there is one) and goes no
 * further, so a dialog without a back action of its own simply stays. The newest callback runs,
 * without moving the action below one added later.
 */
export function useBackAction(onBack: (() => void) | undefined, active: boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return backAction.add(() => {
      latest.current?.();
      return true;
    });
  }, [active]);
}
