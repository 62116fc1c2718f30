/*
 * Checks the fault controls through the server's own routes: a test sets a fault on an operation's
 * path, calls that operation and looks at the reply. The first group shares one server and one
 * token variable, so each test starts from a reset followed by a new login. The last test builds
 * its own server because it has to close it.
 */
import { DEMO_LOGINS } from '../demo/demoLogins';
import { createServer } from './server';
import { loginAs, post } from '../testSupport';

const admin = DEMO_LOGINS[0]!;

describe('faults on demand', () => {
  const app = createServer({ faults: true });
  let token = '';
  beforeEach(async () => {
    // The reset must come before the login: it ends the sessions, so a token taken earlier would
    // get 401, and it clears the faults a previous test left set.
    await post(app, '/__test/reset');
    token = await loginAs(app, admin);
  });
  afterAll(() => app.close());

  const setFault = (fault: Record<string, unknown>) => post(app, '/__test/faults', fault);

  // The second row sends only a kind, so its status and text come from the defaults in
  // parseFaultRequest.
  test.each([
    [
      'an HTTP error with its status',
      { kind: 'http', status: 503, msg: 'Down' },
      503,
      { status: false, msg: 'Down', data: null },
    ],
    ['HTTP 500 by default', { kind: 'http' }, 500, { status: false, msg: 'Simulated failure', data: null }],
    ['a refusal', { kind: 'status-false', msg: 'No figures' }, 200, { status: false, msg: 'No figures', data: null }],
  ])('a path can be made to answer %s', async (_name, fault, statusCode, body) => {
    expect((await setFault({ path: '/app/dashboard', ...fault })).statusCode).toBe(200);
    const reply = await post(app, '/app/dashboard', null, token);
    expect(reply.statusCode).toBe(statusCode);
    expect(reply.json()).toEqual(body);
    // Other operations are not touched.
    expect((await post(app, '/app/store-setting', null, token)).json().status).toBe(true);
  });

  test('a malformed reply is JSON by its content type but cannot be parsed', async () => {
    // normalizePath adds the missing leading slash, so the fault lands on /app/store-setting.
    await setFault({ path: 'app/store-setting', kind: 'malformed' });
    const reply = await post(app, '/app/store-setting', null, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  test('a delay holds the reply back, then the operation runs as usual', async () => {
    await setFault({ path: '/app/dashboard', kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await post(app, '/app/dashboard', null, token);
    // The 10 ms of slack allow for setTimeout and Date.now following different clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json()).toMatchObject({ status: true, data: { order: expect.any(Object) } });
  });

  test('the login operations can be failed as well', async () => {
    await setFault({ path: 'public/login', kind: 'http', status: 502 });
    const reply = await post(app, '/public/login', { user: admin.userName, password: admin.password });
    expect(reply.statusCode).toBe(502);
  });

  test('kind "none" removes a fault; reset removes all, ends every session and restores the demo data', async () => {
    await setFault({ path: '/app/dashboard', kind: 'http' });
    await setFault({ path: '/app/dashboard', kind: 'none' });
    expect((await post(app, '/app/dashboard', null, token)).statusCode).toBe(200);

    await setFault({ path: '/app/store-setting', kind: 'http' });
    await post(app, '/app/get-profile', { visitorId: 'changed' }, token);
    expect((await post(app, '/__test/reset')).json()).toMatchObject({ status: true });
    expect((await post(app, '/app/dashboard', null, token)).statusCode).toBe(401);
    const fresh = await loginAs(app, admin);
    // This path still answered with HTTP 500 before the reset, so 200 shows that its fault is
    // gone.
    expect((await post(app, '/app/store-setting', null, fresh)).statusCode).toBe(200);
  });

  // Each row passes the checks that parseFaultRequest makes before the one it breaks: path
  // present, path known, kind, status, then ms.
  test.each([
    ['no path', { kind: 'http' }],
    ['a path that is no operation', { path: '/app/nothing', kind: 'http' }],
    ['an unknown kind', { path: '/app/dashboard', kind: 'explode' }],
    ['a status that is no error', { path: '/app/dashboard', kind: 'http', status: 200 }],
    ['a negative delay', { path: '/app/dashboard', kind: 'delay', ms: -1 }],
  ])('a fault with %s is rejected', async (_name, fault) => {
    const reply = await setFault(fault);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: false, msg: expect.any(String) });
  });
});

test('closing the server releases requests held by a delay', async () => {
  const app = createServer({ faults: true });
  const token = await loginAs(app, admin);
  // Without ms the delay is DEFAULT_DELAY_MS, 35 seconds, far beyond the 5 seconds allowed below.
  await post(app, '/__test/faults', { path: '/app/dashboard', kind: 'delay' });
  const held = post(app, '/app/dashboard', null, token);
  // Gives the request time to reach the hook and start waiting; closing sooner could find no delay
  // to release.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const started = Date.now();
  await app.close();
  await held;
  expect(Date.now() - started).toBeLessThan(5000);
});
