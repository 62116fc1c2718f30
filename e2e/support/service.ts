import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { DemoLogin } from '../../service/demo/demoLogins';

// Talks to the local service that the global set-up started (the tests' base URL).

/** Restores the demo data and clears every fault and session. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const reply = await request.post('__test/reset');
  expect(reply.ok()).toBe(true);
}

export interface FaultSpec {
  path: string;
  kind: 'http' | 'status-false' | 'malformed' | 'delay' | 'none';
  status?: number;
  ms?: number;
  msg?: string;
}

export async function setFault(request: APIRequestContext, fault: FaultSpec): Promise<void> {
  const reply = await request.post('__test/faults', { data: fault });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** Logs in through the service and returns the bearer token. */
export async function serviceLogin(request: APIRequestContext, login: DemoLogin): Promise<string> {
  const reply = await request.post('public/login', { data: { user: login.userName, password: login.password } });
  const body = await reply.json();
  expect(body.status, JSON.stringify(body)).toBe(true);
  return body.token;
}

export async function serviceCall(request: APIRequestContext, path: string, token: string, data?: unknown) {
  const reply = await request.post(path, { data, headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** Opens the app with a session token in its web storage, as a login would have left it. */
export async function openWithSession(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await page.evaluate((value) => localStorage.setItem('session:token', value), token);
  await page.reload();
}

/** One slice of the snapshot "root" as the app saved it: its own record in the page's IndexedDB. */
export async function savedSlice(page: Page, slice: string): Promise<Record<string, unknown> | undefined> {
  const text = await page.evaluate(
    (key) =>
      new Promise<string | undefined>((resolve, reject) => {
        const request = indexedDB.open('snapshot');
        // Nothing saved yet: the database is not created here, so the app still creates it its way.
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = () => (request.error?.name === 'AbortError' ? resolve(undefined) : reject(request.error));
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            resolve(undefined);
            return;
          }
          const read = db.transaction('records').objectStore('records').get(`root/${key}`);
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === 'string' ? read.result : undefined);
          };
          read.onerror = () => {
            db.close();
            reject(read.error);
          };
        };
      }),
    slice,
  );
  return text === undefined ? undefined : JSON.parse(text);
}
