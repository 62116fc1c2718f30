import * as SecureStore from 'expo-secure-store';

import type { SessionStorage, StorageKey } from './types';

export { StorageKeys } from './types';
export type { StorageKey } from './types';

/** The session keys live in the keystore-backed secure storage of the device. */
export const sessionStorage = {
  getItem: (key: StorageKey) => SecureStore.getItemAsync(key),
  setItem: (key: StorageKey, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: StorageKey) => SecureStore.deleteItemAsync(key),
} satisfies SessionStorage;
