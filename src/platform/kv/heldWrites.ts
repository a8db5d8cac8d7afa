import type { KeyValueStore } from './index';

/** A key-value store whose writes can be held in memory for a while and then dropped. */
export interface HoldableKeyValueStore extends KeyValueStore {
  /**
   * From now on writes and removals land in memory only, and reads see them there; the store
   * itself keeps what it holds. Keys in `passThrough` are still written to the store.
   */
  holdWrites(passThrough: readonly string[]): void;
  /** Drops every held write: reads see the store as it was before the hold. */
  dropHeldWrites(): void;
  readonly holdingWrites: boolean;
}

// Marks a key removed while writes are held.
const REMOVED = null;

export function withHeldWrites(store: KeyValueStore): HoldableKeyValueStore {
  let held: Map<string, string | null> | null = null;
  let passThrough = new Set<string>();
  const heldFor = (key: string) => (held && !passThrough.has(key) ? held : null);

  return {
    get holdingWrites() {
      return held !== null;
    },
    holdWrites(keys) {
      passThrough = new Set(keys);
      held ??= new Map();
    },
    dropHeldWrites() {
      held = null;
      passThrough = new Set();
    },
    async getItem(key) {
      const layer = heldFor(key);
      if (layer?.has(key)) return layer.get(key) as string | null;
      return store.getItem(key);
    },
    async setItem(key, value) {
      const layer = heldFor(key);
      if (layer) layer.set(key, String(value));
      else await store.setItem(key, value);
    },
    async removeItem(key) {
      const layer = heldFor(key);
      if (layer) layer.set(key, REMOVED);
      else await store.removeItem(key);
    },
    async getAllKeys() {
      const stored = await store.getAllKeys();
      if (!held) return stored;
      const layer = held;
      const keys = new Set(stored);
      for (const [key, value] of layer) {
        if (value === REMOVED) keys.delete(key);
        else keys.add(key);
      }
      return [...keys];
    },
    async multiGet(keys) {
      if (!held) return store.multiGet(keys);
      const fromStore = new Map(await store.multiGet(keys.filter((key) => !heldFor(key)?.has(key))));
      return keys.map((key) => {
        const layer = heldFor(key);
        const value = layer?.has(key) ? (layer.get(key) as string | null) : (fromStore.get(key) ?? null);
        return [key, value] as [string, string | null];
      });
    },
    async multiRemove(keys) {
      const toStore = keys.filter((key) => !heldFor(key));
      for (const key of keys) heldFor(key)?.set(key, REMOVED);
      if (toStore.length > 0) await store.multiRemove(toStore);
    },
    async clear() {
      if (!held) return store.clear();
      const layer = held;
      for (const key of await this.getAllKeys()) if (!passThrough.has(key)) layer.set(key, REMOVED);
    },
  };
}
