import { sessionStorage, StorageKeys, type StorageKey } from '../platform/sessionStorage';

/**
 * The process-wide session token. Loaders read the stored token into it just before their requests;
 * a few forms send it as it stands.
 */
let token = '';

export function getToken(): string {
  return token;
}

export function setToken(value: string): void {
  token = value;
}

/** Reads the stored token into the session value and returns it ("" when none is stored). */
export async function readSessionToken(): Promise<string> {
  token = (await sessionStorage.getItem(StorageKeys.token)) ?? '';
  return token;
}

/**
 * Writes session keys one after the other, each write finished before the next. When one fails, the
 * keys written so far (and the one that failed) are removed again, so a failed login never leaves a
 * half session behind, and the failure is passed on.
 */
export async function writeSessionKeys(entries: readonly (readonly [StorageKey, string])[]): Promise<void> {
  const touched: StorageKey[] = [];
  try {
    for (const [key, value] of entries) {
      touched.push(key);
      await sessionStorage.setItem(key, value);
    }
  } catch (error) {
    await Promise.allSettled(touched.map((key) => sessionStorage.removeItem(key)));
    throw error;
  }
}

/** Removes session keys; every removal is tried, and the first failure is passed on. */
export async function removeSessionKeys(keys: readonly StorageKey[]): Promise<void> {
  const results = await Promise.allSettled(keys.map((key) => sessionStorage.removeItem(key)));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

type RefusedTokenListener = (token: string) => void;
const refusedTokenListeners = new Set<RefusedTokenListener>();

/** Tells the listener of every bearer token the service refuses; returns the way to stop. */
export function onRefusedToken(listener: RefusedTokenListener): () => void {
  refusedTokenListeners.add(listener);
  return () => void refusedTokenListeners.delete(listener);
}

/** The service answered 401 to a call that carried this token. */
export function reportRefusedToken(refused: string): void {
  refusedTokenListeners.forEach((listener) => listener(refused));
}

/** Reads the stored token without touching the session value. */
export async function readStoredToken(): Promise<string> {
  return (await sessionStorage.getItem(StorageKeys.token)) ?? '';
}
