/*
 * Adapts AsyncStorage to the app's KeyValueStore, passing each call straight through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './index';

// AsyncStorage serves both the phone (native storage) and the browser (localStorage).
export const asyncStorageKv: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  // The keys are copied into a fresh array because AsyncStorage's type asks for a mutable one. A
  // missing key comes back paired with null.
  multiGet: async (keys) => (await AsyncStorage.multiGet([...keys])) as [string, string | null][],
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  clear: () => AsyncStorage.clear(),
};
