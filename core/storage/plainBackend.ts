/*
 * Passes the store's plain key operations straight to AsyncStorage, many keys at a time for writes
 * and removals.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PlainBackend } from './backend';

export const plainBackend: PlainBackend = {
  get: (key) => AsyncStorage.getItem(key),
  setMany: (entries) => AsyncStorage.multiSet(entries),
  removeMany: (keys) => AsyncStorage.multiRemove(keys),
  clear: () => AsyncStorage.clear(),
};
