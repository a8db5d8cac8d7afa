import type { BackAction, BackActionOptions } from './index';

interface Entry {
  action: BackAction;
  engaged: () => boolean;
  last: boolean;
}

/** The added actions, asked newest first as a phone's back button asks its listeners; the last ones after all others. */
export function createActionStack() {
  const entries: Entry[] = [];
  const inTurn = () => {
    const newestFirst = [...entries].reverse();
    return [...newestFirst.filter((e) => !e.last), ...newestFirst.filter((e) => e.last)];
  };
  return {
    add(action: BackAction, { engaged = () => true, last = false }: BackActionOptions = {}): () => void {
      const entry = { action, engaged, last };
      entries.push(entry);
      return () => {
        const at = entries.indexOf(entry);
        if (at >= 0) entries.splice(at, 1);
      };
    },
    /** Runs the actions in turn until one takes the back action; answers whether one did. */
    take(): boolean {
      return inTurn().some((entry) => entry.action());
    },
    engaged(): boolean {
      return entries.some((entry) => entry.engaged());
    },
    size: () => entries.length,
    clear: () => void entries.splice(0),
  };
}
