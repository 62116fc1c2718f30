/*
 * Runs whole services from createServer in process, with requests sent by inject, so no port is
 * opened. The first group shares one server and one admin token and checks which requests are
 * refused, how bodies are read and how errors are answered. The second serves a tiny web build
 * from a temporary folder and checks which requests get the page, a file or an error.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CATALOGUE_PATHS } from './catalogue';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { OPERATIONS } from '../operations/index';
import { createServer } from './server';
import { loginAs, post } from '../testSupport';

const admin = DEMO_LOGINS[0]!;
const sessionPaths = CATALOGUE_PATHS.filter((path) => !path.startsWith('/public/'));

describe('service envelope and access', () => {
  const app = createServer();
  let token = '';
  // Runs after the describe body and its test tables, so a table row that used the token would
  // hold the empty text. Tests read it in their bodies instead.
  beforeAll(async () => {
    token = await loginAs(app, admin);
  });
  afterAll(() => app.close());

  test('every session path refuses a request without a token or with a wrong one, with HTTP 401', async () => {
    // Keeps the length and the start of a live token, so a check of its form or prefix alone would
    // let it through.
    const wrongToken = `${token.slice(0, -4)}AAAA`;
    for (const path of sessionPaths) {
      for (const attempt of [undefined, wrongToken, 'not a token']) {
        const reply = await post(app, path, null, attempt);
        // The path stands on both sides so that a failed comparison names it.
        expect({ path, status: reply.statusCode }).toEqual({ path, status: 401 });
        expect(reply.json()).toEqual({ status: false, msg: 'Unauthorized', data: null });
      }
    }
  });

  // The first three match no operation's route; the not-found handler answers them and asks for a
  // session before it says 404. In the last, %61 is the letter a, so the path decodes to
  // /app/dashboard and must be guarded under that spelling too.
  test.each([
    ['GET of an operation path', 'GET', '/app/dashboard'],
    ['an unknown path below /app/', 'POST', '/app/no-such-operation'],
    ['a path below /merchant/', 'POST', '/merchant/anything'],
    ['a percent-encoded path', 'POST', '/%61pp/dashboard'],
  ])('%s needs a token too', async (_name, method, url) => {
    const reply = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(reply.statusCode).toBe(401);
  });

  test('every catalogue path has its operation', () => {
    const implemented = new Set(OPERATIONS.map((o) => o.path));
    expect(CATALOGUE_PATHS.filter((path) => !implemented.has(path))).toEqual([]);
  });

  test('a catalogue path without an operation answers 501 with an envelope', async () => {
    // This server has its own in-memory database, so it needs its own login. The path stays known
    // because createServer joins the catalogue's paths to those of the operations given.
    const partial = createServer({ operations: OPERATIONS.filter((o) => o.path !== '/app/payments') });
    try {
      const reply = await post(partial, '/app/payments', null, await loginAs(partial, admin));
      expect(reply.statusCode).toBe(501);
      expect(reply.json()).toEqual({ status: false, msg: 'Not Implemented', data: null });
    } finally {
      await partial.close();
    }
  });

  test('an unknown path answers 404 with an envelope', async () => {
    // The live token gets the request past the 401 check in the not-found handler.
    const reply = await post(app, '/app/no-such-operation', null, token);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ status: false, msg: 'Not Found', data: null });
  });

  // The app posts null as an empty body, with or without a JSON content type; other bodies must be JSON.
  test.each([
    ['no body and no content type', {}, false],
    ['an empty JSON body', { 'content-type': 'application/json', payload: '' }, false],
    ['a JSON null', { 'content-type': 'application/json', payload: 'null' }, false],
    ['a JSON body', { 'content-type': 'application/json', payload: '{"date":"week"}' }, true],
  ])('a request with %s is read', async (_name, { payload, ...headers }: Record<string, string>, hasPeriod) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/app/dashboard-averagesales',
      headers: { ...headers, authorization: `Bearer ${token}` },
      payload,
    });
    // A missing period is no HTTP error: the three empty bodies also get 200, and only the
    // envelope's status turns false.
    expect(reply.statusCode).toBe(200);
    expect(reply.json().status).toBe(hasPeriod);
  });

  test('a body that claims JSON but is not answers 400 with an envelope', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/app/dashboard',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"date":',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: false, data: null });
  });

  test('the test controls do not exist without the faults option', async () => {
    expect((await post(app, '/__test/faults', { path: '/app/dashboard', kind: 'http' })).statusCode).toBe(404);
    expect((await post(app, '/__test/reset')).statusCode).toBe(404);
  });
});

describe('web app on the same origin', () => {
  // The folder is filled before createServer runs, because createServer registers the web app and
  // takes its policy at once.
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1)');
  const app = createServer({ webRoot });
  afterAll(async () => {
    // The server closes before the folder it serves is removed.
    await app.close();
    rmSync(webRoot, { recursive: true });
  });

  // The last two name no file in the folder. The not-found handler sends the page for a GET
  // outside the service roots, so links into the app can be opened directly.
  test.each(['/', '/Dashboard', '/some/deep/link?x=1'])('GET %s serves the page, uncached', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body).toContain('<title>app</title>');
  });

  test('files of the build are served as they are', async () => {
    const reply = await app.inject({ method: 'GET', url: '/bundle.js' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('javascript');
    expect(reply.body).toBe('console.log(1)');
  });

  // The three rows fail for different reasons: POST is no page request, /public/ is a service
  // root, and a path below /app/ is refused for want of a session first.
  test.each([
    ['POST', '/Dashboard', 404],
    ['GET', '/public/unknown', 404],
    ['GET', '/app/dashboard', 401],
  ] as const)('%s %s is not given the page', async (method, url, status) => {
    const reply = await app.inject({ method, url });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ status: false });
  });
});
