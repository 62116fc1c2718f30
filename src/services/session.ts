import { sessionStorage, StorageKeys } from '../platform/sessionStorage';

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

/** Reads the stored token without touching the session value. */
export async function readStoredToken(): Promise<string> {
  return (await sessionStorage.getItem(StorageKeys.token)) ?? '';
}
