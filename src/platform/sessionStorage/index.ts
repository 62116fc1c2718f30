/*
 * Keeps the session keys in the browser's localStorage under a common prefix, or in a map that
 * lasts until the page is reloaded. Each call looks the storage up afresh.
 */
import type { SessionStorage, StorageKey } from './types';

export { StorageKeys } from './types';
export type { StorageKey } from './types';

const PREFIX = 'session:';

function browserStorage(): Storage | undefined {
  try {
    // Merely touching localStorage can throw where the browser blocks it, so even the typeof test
    // sits inside the try.
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

// Kept in memory where the browser offers no storage (private windows that refuse it).
const memory = new Map<string, string>();

export const sessionStorage = {
  async getItem(key: StorageKey) {
    const storage = browserStorage();
    return storage ? storage.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key: StorageKey, value: string) {
    const storage = browserStorage();
    if (storage) storage.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key: StorageKey) {
    const storage = browserStorage();
    if (storage) storage.removeItem(PREFIX + key);
    else memory.delete(key);
  },
} satisfies SessionStorage;
