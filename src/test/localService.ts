import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { IN_MEMORY, openDatabase, type Database } from '../../service/db';
import { DEMO_LOGINS } from '../../service/demo/demoLogins';
import { createServer } from '../../service/http/server';
import { loginAs, post } from '../../service/testSupport';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';

// The service runs on Node, whose TextDecoder reads every encoding; the app's test set-up puts a
// UTF-8-only one in its place, which the PDF library cannot read its fonts with.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;

export type LocalService = Awaited<ReturnType<typeof localService>>;

/**
 * Answers the app's HTTP requests in component tests with the local service itself, in-process, on a
 * fresh in-memory database seeded with the demo data; the app's own client and catalogue run
 * unchanged. It logs in as the demo user of the given type and stores the token as a login would.
 */
export async function localService(userType: 'admin' | 'counter' | 'kitchen' = 'counter') {
  const db: Database = openDatabase(IN_MEMORY);
  const app = createServer({ database: db, faults: true });
  const login = DEMO_LOGINS.find((l) => l.userType === userType)!;
  const token = await loginAs(app, login);
  await sessionStorage.setItem(StorageKeys.token, token);
  const paths: string[] = [];
  const previous = axios.defaults.adapter;

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(config.url ?? '', config.baseURL);
    paths.push(url.pathname);
    const headers = AxiosHeaders.from(config.headers as never).toJSON() as Record<string, string>;
    const reply = await app.inject({
      method: (config.method ?? 'get').toUpperCase() as 'POST',
      url: url.pathname,
      headers,
      payload: typeof config.data === 'string' ? config.data : undefined,
    });
    const transforms = Array.isArray(config.transformResponse) ? config.transformResponse : [config.transformResponse];
    const data = transforms.reduce<unknown>(
      (body, fn) => (fn ? fn.call(config, body, AxiosHeaders.from({})) : body),
      reply.body,
    );
    const response = {
      data,
      status: reply.statusCode,
      statusText: String(reply.statusCode),
      headers: {},
      config,
      request: {},
    };
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      throw new AxiosError(
        `Request failed with status code ${reply.statusCode}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    }
    return response;
  };
  axios.defaults.adapter = adapter;

  return {
    app,
    db,
    token,
    /** The paths the app has called, in order. */
    paths,
    /** A GET as a download on the device makes it (headers as given), the body as latin1 text. */
    download: async (url: string, headers?: Record<string, string>) => {
      const reply = await app.inject({ method: 'GET', url: new URL(url).pathname, headers });
      return { status: reply.statusCode, body: reply.rawPayload.toString('latin1') };
    },
    /** Makes one operation misbehave (see the service's test controls). */
    fault: (path: string, kind: 'http' | 'status-false' | 'malformed' | 'none', msg?: string) =>
      post(app, '/__test/faults', { path, kind, msg }),
    close: async () => {
      axios.defaults.adapter = previous;
      await app.close();
    },
  };
}
