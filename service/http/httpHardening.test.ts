/*
 * Drives servers built by createServer and checks which requests are refused before an operation
 * runs, and which envelope and headers the replies carry. Each describe block builds its own
 * server and closes it in afterAll, and those that need a session log in first in beforeAll and
 * share the token. Most requests go through app.inject, which needs no open port. Two Host
 * headers, an absolute request line and a line that is not HTTP are written as raw text to a real
 * socket instead, because the HTTP parser itself has to see them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_LOGINS } from '../demo/demoLogins';
import { OPERATIONS } from '../operations/index';
import { createServer } from './server';
import { loginAs, post } from '../testSupport';

const admin = DEMO_LOGINS[0]!;
const loginBody = { user: admin.userName, password: admin.password };

describe('request bodies', () => {
  const app = createServer();
  let token = '';
  beforeAll(async () => {
    token = await loginAs(app, admin);
  });
  afterAll(() => app.close());

  // The payload is a string on purpose: inject serialises an object and adds a JSON content type
  // itself, while a string goes out with just the headers given here.
  const send = (url: string, payload: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url, payload, headers });

  const boundary = '----form';
  // Each delimiter line is two dashes plus the boundary, the last one has two more at its end, and
  // an empty line parts a field's headers from its value. The format requires CRLF between lines,
  // hence the join.
  const multipart = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="user"',
    '',
    admin.userName,
    `--${boundary}`,
    'Content-Disposition: form-data; name="password"',
    '',
    admin.password,
    `--${boundary}--`,
    '',
  ].join('\r\n');

  // What a page of another site can post without asking the browser first.
  test.each([
    ['a form', 'application/x-www-form-urlencoded', `user=${admin.userName}&password=${admin.password}`],
    ['a multipart form', `multipart/form-data; boundary=${boundary}`, multipart],
    ['plain text holding JSON', 'text/plain;charset=UTF-8', JSON.stringify(loginBody)],
    ['JSON without a content type', undefined, JSON.stringify(loginBody)],
    ['a JSON look-alike type', 'application/jsonp', JSON.stringify(loginBody)],
  ])('a login sent as %s answers 415 and logs nobody in', async (_name, type, payload) => {
    // The credentials are valid in each row, so the content type alone can cause the refusal. The
    // row without a type sends no header at all: mediaType then gives an empty string, which is
    // not application/json, and the non-empty body is refused.
    const reply = await send('/public/login', payload, type ? { 'content-type': type } : {});
    expect(reply.statusCode).toBe(415);
    // toEqual compares the whole envelope, so a token next to these three fields would fail the
    // test.
    expect(reply.json()).toEqual({
      status: false,
      msg: 'Request body must be JSON (Content-Type: application/json)',
      data: null,
    });
  });

  test.each([
    ['application/json', 'application/json'],
    ['JSON with a charset', 'Application/JSON; charset=utf-8'],
  ])('a login sent as %s is read', async (_name, type) => {
    // mediaType cuts the header at the first semicolon and lower-cases it, so "Application/JSON;
    // charset=utf-8" compares as application/json.
    const reply = await send('/public/login', JSON.stringify(loginBody), { 'content-type': type });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: true, token: expect.any(String) });
  });

  test.each([
    ['no content type', {}],
    ['a form type', { 'content-type': 'application/x-www-form-urlencoded' }],
  ])('an empty body with %s is read as no body', async (_name, headers) => {
    // With an empty payload hasBody is false, so isAcceptedBody lets the request through even
    // under a form type that would get 415 with content.
    const reply = await send('/app/dashboard', '', { ...headers, authorization: `Bearer ${token}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().status).toBe(true);
  });

  test('a multipart form may go to the picture upload only', async () => {
    const headers = { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}` };
    expect((await send('/app/dashboard', multipart, headers)).statusCode).toBe(415);
    // This form holds two text fields and no picture, so the upload may still turn it down for its
    // own reasons. Only the 415 of the content type check is ruled out.
    expect((await send('/app/imageUpload', multipart, headers)).statusCode).not.toBe(415);
  });
});

describe('Host check', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  const app = createServer({ webRoot, hosts: ['till.example'] });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true });
  });

  // The port plays no part in the decision. "localhost.evil.example" merely starts with a loopback
  // name, and isLoopbackName looks at the end, so it is refused. "[::1]:8080" loses brackets and
  // port and compares as ::1; till.example passes only because it is in the hosts option above.
  test.each([
    ['evil.example', 421],
    ['evil.example:8080', 421],
    ['localhost.evil.example', 421],
    ['localhost:8080', 200],
    ['127.0.0.1:8080', 200],
    ['[::1]:8080', 200],
    ['till.example:8080', 200],
  ])('Host %s answers %i on the page and on a login', async (host, status) => {
    // The Host header is set explicitly because inject would otherwise fill in one of its own.
    const page = await app.inject({ method: 'GET', url: '/', headers: { host } });
    const login = await app.inject({ method: 'POST', url: '/public/login', headers: { host }, payload: loginBody });
    expect([page.statusCode, login.statusCode]).toEqual([status, status]);
    if (status === 421) {
      for (const reply of [page, login]) {
        expect(reply.json()).toEqual({ status: false, msg: 'Misdirected Request', data: null });
      }
    }
  });
});

describe('Host check on the wire', () => {
  const app = createServer();
  let port = 0;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; listen resolves to the server's address as a URL,
    // from which the chosen port is read.
    port = Number(new URL(await app.listen({ host: '127.0.0.1', port: 0 })).port);
  });
  afterAll(() => app.close());

  /** Sends a login with the request target and Host headers given; the reply's status, head and body. */
  async function loginRequest(target: string, hosts: string[]) {
    const body = JSON.stringify(loginBody);
    // The length counts bytes, not characters, as HTTP requires. "Connection: close" makes the
    // server end the socket after its reply; the promise below resolves on that close, so a
    // connection kept alive would leave it waiting.
    const request = [
      `POST ${target} HTTP/1.1`,
      ...hosts.map((host) => `Host: ${host}`),
      'Content-Type: application/json',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Connection: close',
    ];
    const raw = await new Promise<string>((resolve, reject) => {
      let received = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(`${request.join('\r\n')}\r\n\r\n${body}`));
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    // The first empty line ends the head. "HTTP/1.1 421 Misdirected Request" split at spaces gives
    // 421 as its second item. The head is lower-cased so that header checks do not depend on the
    // case the server writes.
    const [head = '', text = ''] = raw.split('\r\n\r\n');
    return { status: Number(head.split(' ')[1]), head: head.toLowerCase(), body: JSON.parse(text) };
  }

  // In the second row both names would pass on their own, which shows that refusedTarget counts
  // the Host headers before it judges any name. In the third the Host header is allowed, so the
  // 421 can come only from the authority in the request line.
  test.each([
    ['two Host headers, the first one allowed', '/public/login', ['127.0.0.1', 'evil.example'], 400, 'Bad Request'],
    ['two Host headers, both allowed', '/public/login', ['127.0.0.1', 'localhost'], 400, 'Bad Request'],
    [
      'an absolute request line naming another host',
      'http://evil.example/public/login',
      ['127.0.0.1'],
      421,
      'Misdirected Request',
    ],
  ])('%s is refused before the operation runs', async (_name, target, hosts, status, msg) => {
    const reply = await loginRequest(target, hosts);
    expect({ status: reply.status, body: reply.body }).toEqual({ status, body: { status: false, msg, data: null } });
  });

  test('an absolute request line naming this service is answered as usual', async () => {
    // The authority in the target has to pass the same host check as the header, and the route is
    // found only if what remains after it, /public/login, is used as the path.
    const reply = await loginRequest(`http://127.0.0.1:${port}/public/login`, [`127.0.0.1:${port}`]);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: true, token: expect.any(String) });
    // The reply of an operation, whatever form its request line took: never stored by a cache.
    expect(reply.head).toContain('cache-control: no-store');
    expect(reply.head).toContain("content-security-policy: default-src 'none'");
  });
});

describe('security headers', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  // Kept in a constant because the policy test hashes exactly this text; a single changed space
  // would give another hash.
  const inlineScript = 'window.booted = true;';
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><style>body{margin:0}</style><script>${inlineScript}</script><script src="/app.js"></script>`,
  );
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  const app = createServer({ webRoot });
  let token = '';
  beforeAll(async () => {
    token = await loginAs(app, admin);
  });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true });
  });

  // Turns "default-src 'self'; img-src 'self' data:" into a map from default-src to ['self'] and
  // from img-src to ['self', data:], with the quotes kept as part of each source. A missing header
  // becomes the text "undefined", so the lookups find nothing and the expectations fail.
  const directives = (policy: unknown) =>
    new Map(
      String(policy)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );

  // The requests are functions because this table is built before beforeAll runs, when token is
  // still empty.
  test.each([
    ['the page', () => app.inject({ method: 'GET', url: '/' })],
    ['a bundle', () => app.inject({ method: 'GET', url: '/app.js' })],
    ['an operation', () => post(app, '/app/dashboard', null, token)],
    ['a refused token', () => post(app, '/app/dashboard', null, 'not-a-valid-token-at-all')],
    ['an unknown operation', () => post(app, '/public/nothing')],
  ])('%s carries the safe headers', async (_name, request) => {
    const reply = await request();
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'permissions-policy': expect.stringContaining('microphone=()'),
    });
    const policy = directives(reply.headers['content-security-policy']);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // Browsers fall back to default-src when object-src is absent, so either may carry 'none'.
    // There is no such fallback for frame-ancestors, which is why it is looked up directly above.
    expect(policy.get('object-src') ?? policy.get('default-src')).toEqual(["'none'"]);
  });

  test("the page's policy allows the app's own origin for scripts, styles and connections", async () => {
    const reply = await app.inject({ method: 'GET', url: '/' });
    const policy = directives(reply.headers['content-security-policy']);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    const scripts = policy.get('script-src') ?? [];
    expect(scripts).toContain("'self'");
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    // A policy hash covers the exact text between the script tags. The page has one inline script,
    // so one hash is expected; /app.js is covered by 'self'.
    expect(scripts.filter((s) => s.startsWith("'sha256-"))).toEqual([
      `'sha256-${require('node:crypto').createHash('sha256').update(inlineScript).digest('base64')}'`,
    ]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy.get('style-src')?.[0]).toBe("'self'");
  });

  // no-store forbids keeping a copy, which matters for the login reply as it carries a token.
  // no-cache allows a copy but has it checked with the server before reuse.
  test('operation replies are never cached; the page is revalidated; bundles are cached as usual', async () => {
    expect((await post(app, '/app/dashboard', null, token)).headers['cache-control']).toBe('no-store');
    expect((await post(app, '/public/login', loginBody)).headers['cache-control']).toBe('no-store');
    expect((await app.inject({ method: 'GET', url: '/' })).headers['cache-control']).toBe('no-cache');
    expect((await app.inject({ method: 'GET', url: '/app.js' })).headers['cache-control']).not.toContain('no-store');
  });
});

describe('bearer scheme and framework errors', () => {
  const lines: string[] = [];
  const app = createServer({ logger: true, logStream: { write: (line) => lines.push(line) } });
  let token = '';
  beforeAll(async () => {
    token = await loginAs(app, admin);
  });
  afterAll(() => app.close());

  test.each(['Bearer', 'bearer', 'BEARER', 'bEaReR'])('the scheme %s is read', async (scheme) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/app/dashboard',
      headers: { authorization: `${scheme} ${token}` },
    });
    expect(reply.statusCode).toBe(200);
  });

  // "%zz" is not a valid percent escape, so the path cannot be decoded. The other row's user name
  // alone is 2 * 1024 * 1024 = 2,097,152 characters, more than the body limit accepts.
  test.each([
    ['a malformed URL', () => post(app, '/app/%zz', {}), 400],
    ['a body too large', () => post(app, '/public/login', { user: 'x'.repeat(2 * 1024 * 1024), password: 'x' }), 413],
  ])('%s answers in the envelope', async (_name, request, status) => {
    const reply = await request();
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ status: false, msg: expect.any(String), data: null });
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  test('a request line the HTTP parser refuses answers in the envelope', async () => {
    const address = new URL(await app.listen({ host: '127.0.0.1', port: 0 }));
    const raw = await new Promise<string>((resolve, reject) => {
      let received = '';
      // The text carries no "Connection: close", so the test also relies on the server closing the
      // socket after its 400.
      const socket = connect(Number(address.port), address.hostname, () => socket.write('NOT HTTP\r\n\r\n'));
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    const [head, body] = raw.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expect(head).toContain('x-content-type-options: nosniff');
    expect(JSON.parse(body ?? '')).toEqual({ status: false, msg: 'Bad Request', data: null });
  });

  test('an operation not built yet is logged as one warning line, without a stack', async () => {
    const unbuilt = '/app/payments';
    const partialLines: string[] = [];
    const partial = createServer({
      logger: true,
      logStream: { write: (line) => partialLines.push(line) },
      operations: OPERATIONS.filter((o) => o.path !== unbuilt),
    });
    try {
      // A path without an operation still has the session guard in front of it, so a valid token
      // is needed to get as far as the 501.
      const partialToken = await loginAs(partial, admin);
      // Drops what the login logged. The array is emptied in place because the log stream keeps
      // writing to this same one.
      partialLines.length = 0;
      const reply = await post(partial, unbuilt, {}, partialToken);
      expect(reply.statusCode).toBe(501);
      expect(partialLines).toHaveLength(1);
      const entry = JSON.parse(partialLines[0]!);
      // 40 is the logger's number for the warn level.
      expect(entry.level).toBe(40);
      expect(entry.msg).toBe(`POST ${unbuilt}: not implemented`);
      expect(partialLines[0]).not.toMatch(/stack|err/);
    } finally {
      await partial.close();
    }
  });
});
