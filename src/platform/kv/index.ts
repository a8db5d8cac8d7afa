import { withHeldWrites } from './heldWrites';
import { kv as binding } from './kv';

/** Persistent key-value store of strings (settings, profile and small state). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

export type { HoldableKeyValueStore } from './heldWrites';

/** The app's store; a mode that must leave the user's records as they are holds its writes. */
export const kv = withHeldWrites(binding);
