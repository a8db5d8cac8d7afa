/*
 * Keeps string pairs in a module-level map and answers the store's calls from it. Every operation
 * except clear first goes through check, which throws a failure queued by failNext, so a failing
 * call leaves the map untouched. Entries last as long as the module unless removed, cleared or
 * reset.
 */
import type { KeyValueStore } from './index';

/**
 * In-memory store for tests. `failNext` lets a test make the next operation of a kind fail, the
 * way a full or broken device store would.
 */
const data = new Map<string, string>();
type Op = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiRemove';
const failures = new Map<Op, Error>();

function check(op: Op): void {
  const error = failures.get(op);
  if (error) {
    // Deleted before the throw, so one queued failure hits one call and the next of that kind
    // works again.
    failures.delete(op);
    throw error;
  }
}

export const kv: KeyValueStore & {
  failNext(op: Op, error?: Error): void;
  reset(): void;
  snapshot(): Record<string, string>;
} = {
  async getItem(key) {
    check('getItem');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key, value) {
    check('setItem');
    // A non-string slipping past the types is stored as text.
    data.set(key, String(value));
  },
  async removeItem(key) {
    check('removeItem');
    data.delete(key);
  },
  async getAllKeys() {
    check('getAllKeys');
    return [...data.keys()];
  },
  async multiGet(keys) {
    check('multiGet');
    return keys.map((k) => [k, data.has(k) ? (data.get(k) as string) : null] as [string, string | null]);
  },
  async multiRemove(keys) {
    check('multiRemove');
    keys.forEach((k) => data.delete(k));
  },
  async clear() {
    data.clear();
  },
  failNext(op, error = new Error(`${op} failed`)) {
    failures.set(op, error);
  },
  reset() {
    data.clear();
    failures.clear();
  },
  snapshot() {
    return Object.fromEntries(data);
  },
};
