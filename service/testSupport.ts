import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { DemoLogin } from './demo/demoLogins';

/** POSTs a JSON body (none for undefined) as the app does, with a bearer token when given. */
export function post(
  app: FastifyInstance,
  path: string,
  body?: unknown,
  token?: string,
): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (body === undefined) return app.inject({ method: 'POST', url: path, headers });
  headers['content-type'] = 'application/json';
  return app.inject({ method: 'POST', url: path, headers, payload: JSON.stringify(body) });
}

/** Logs in and returns the bearer token. */
export async function loginAs(app: FastifyInstance, login: Pick<DemoLogin, 'userName' | 'password'>): Promise<string> {
  const reply = await post(app, '/public/login', { user: login.userName, password: login.password });
  const token: unknown = reply.json().token;
  if (typeof token !== 'string') throw new Error(`login of ${login.userName} failed: ${reply.body}`);
  return token;
}
