/** The device-storage keys of the session. */
export const StorageKeys = {
  token: 'token',
  id: 'id',
  sid: 'sid',
  uType: 'uType',
  uid: 'uid',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Where the session keys live: the device's secure storage on a phone, the browser's storage on the web. */
export interface SessionStorage {
  /** The stored text, or null when the key was never written. */
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  /** Removes the key, so it reads as never written. */
  removeItem(key: StorageKey): Promise<void>;
}
