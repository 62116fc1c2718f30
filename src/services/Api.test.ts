/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One request as the server received it; `body` stays raw text, so a test that checks the payload
 * parses it itself.
 */
type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: string };
type Responder = (seen: Seen, res: ServerResponse) => void;

let server: Server;
let seen: Seen[] = [];
/**
 * The server looks this up for each request, so a test can swap the reply after the server has
 * started.
 */
let respond: Responder = (_s, res) => res.end(JSON.stringify({ status: true, msg: 'ok', data: null }));
let baseUrl = '';

/**
 * Loads a fresh copy of the client against the test server. The address is set before the modules
 * are required, so code that reads it while loading finds it. All three classes come from one
 * isolated registry; an `ApiError` required elsewhere would be a different class and
 * `toBeInstanceOf` would fail.
 */
function loadApi() {
  process.env.EXPO_PUBLIC_API_URL = baseUrl;
  // `isolateModules` runs its callback synchronously, so this is filled before the return.
  let modules!: {
    Api: typeof import('./Api').Api;
    LoginAuth: typeof import('./login/Auth').Auth;
    ApiError: typeof import('./ApiError').ApiError;
  };
  jest.isolateModules(() => {
    modules = {
      Api: require('./Api').Api,
      LoginAuth: require('./login/Auth').Auth,
      ApiError: require('./ApiError').ApiError,
    };
  });
  return modules;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // Recording waits for the end of the request, so an entry holds the whole body before a reply
    // goes out.
    req.on('end', () => {
      const entry = { method: req.method, url: req.url, headers: req.headers, body };
      seen.push(entry);
      res.setHeader('Content-Type', 'application/json');
      // Each test loads the client afresh; a socket kept alive across them would collect its listeners.
      res.setHeader('Connection', 'close');
      respond(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, so the base URL can only be built once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are dropped first to keep the teardown from
  // hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  respond = (_s, res) => res.end(JSON.stringify({ status: true, msg: 'ok', data: null }));
});

describe('Api', () => {
  it.each([
    ['an empty token', ''],
    ['no token', undefined],
    ['a null token', null],
  ])('sends no Authorization header for %s', async (_label, token) => {
    const { Api } = loadApi();
    await new Api().postCallAuthApi('/app/dashboard', null, token);
    expect(seen[0]?.headers.authorization).toBeUndefined();
    expect(seen[0]?.headers.accept).toBe('application/json');
  });

  it('sends the bearer token when there is one', async () => {
    const { Api } = loadApi();
    await new Api().postCallAuthApi('/app/dashboard', null, 'tok-123');
    expect(seen[0]?.headers.authorization).toBe('Bearer tok-123');
  });

  // The base URL already ends in a slash: plain joining would turn "//public/login" into
  // "///public/login".
  it.each(['public/login', '/public/login', '//public/login'])(
    'joins %s to the base URL with one slash',
    async (path) => {
      const { Api } = loadApi();
      await new Api().postCallApi(path, { user: 'a', password: 'b' });
      expect(seen[0]?.url).toBe('/public/login');
      expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ user: 'a', password: 'b' });
    },
  );

  it('resolves with the HTTP status and the envelope', async () => {
    // The HTTP status stays 200 here: a refusal inside the envelope resolves, and the caller has
    // to look at `status`.
    respond = (_s, res) => res.end(JSON.stringify({ status: false, msg: 'No such table', data: [] }));
    const { Api } = loadApi();
    const reply = await new Api().postCallAuthApi('/app/tables-view', null, 't');
    expect(reply).toEqual({ status: 200, data: { status: false, msg: 'No such table', data: [] } });
  });

  it('fails on an error status without handing over the reply body', async () => {
    respond = (_s, res) => {
      res.statusCode = 500;
      res.end(JSON.stringify({ status: false, msg: 'internal secret detail' }));
    };
    const { Api, ApiError } = loadApi();
    // The rejection becomes a value that can be checked several ways; a call that resolved would
    // fail the class check below.
    const failure = await new Api().postCallAuthApi('/app/orders', null, 'tok').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(JSON.stringify(failure)).not.toContain('internal secret detail');
    // An error's own message is normally not enumerable, so the JSON check above would miss it.
    expect(String((failure as Error).message)).not.toContain('internal secret detail');
    expect(JSON.stringify(failure)).not.toContain('tok');
  });

  it('fails on a body that is not an envelope', async () => {
    respond = (_s, res) => res.end('<html>gateway</html>');
    const { Api, ApiError } = loadApi();
    await expect(new Api().postCallAuthApi('/app/orders', null, 't')).rejects.toBeInstanceOf(ApiError);
  });

  it('fails when the service cannot be reached', async () => {
    // `loadApi` would put the test server's address back, so this test sets its own and loads the
    // client directly.
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:1/';
    let Api!: typeof import('./Api').Api;
    jest.isolateModules(() => (Api = require('./Api').Api));
    await expect(new Api().postCallApi('public/login', {})).rejects.toMatchObject({ kind: 'network' });
  });

  it.each([
    ['a token', (api: import('./Api').Api) => api.postCallAuthApi('/app/orders', null, 'tok')],
    ['a password', (api: import('./Api').Api) => api.postCallApi('public/login', { user: 'a', password: 'b' })],
  ])('refuses to send %s over plain HTTP to another host', async (_label, call) => {
    process.env.EXPO_PUBLIC_API_URL = 'http://192.168.1.20:8080/';
    let Api!: typeof import('./Api').Api;
    jest.isolateModules(() => (Api = require('./Api').Api));
    await expect(call(new Api())).rejects.toMatchObject({ kind: 'insecure' });
  });

  it('fails as without a network while its HTTP library cannot be loaded, and loads it on the next call', async () => {
    process.env.EXPO_PUBLIC_API_URL = baseUrl;
    let Api!: typeof import('./Api').Api;
    // The client is loaded before the mock is set, so the failure hits its later load of the
    // library and not its own.
    jest.isolateModules(() => (Api = require('./Api').Api));
    // The library comes with the first request; here its file cannot be fetched.
    jest.doMock('./httpLibrary', () => {
      throw new Error('Loading module httpLibrary failed');
    });
    try {
      await expect(new Api().postCallApi('public/login', { user: 'a', password: 'b' })).rejects.toMatchObject({
        kind: 'network',
      });
      expect(seen).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the broken library does not leak into later tests.
      jest.dontMock('./httpLibrary');
    }
    // Uses the same loaded module as the failed call, so this passes only if the failed load was
    // not remembered.
    const reply = await new Api().postCallApi('public/login', { user: 'a', password: 'b' });
    expect(reply).toMatchObject({ status: 200, data: { status: true } });
    expect(seen.map((s) => s.url)).toEqual(['/public/login']);
  });

  describe('time-out', () => {
    afterEach(() => jest.useRealTimers());

    it('fails a call whose reply comes after 31000 ms', async () => {
      // The event-loop functions stay real because the socket traffic and the waiting loops below
      // depend on them.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      let late: ServerResponse | undefined;
      // Holds the response open without answering, which leaves the call waiting.
      respond = (_s, res) => (late = res);
      const { Api } = loadApi();
      const call = new Api().postCallAuthApi('/app/orders', null, 't');
      // Handlers are attached at once, so the rejection is never unhandled while the clock is
      // moved.
      const outcome = call.then(
        () => 'resolved',
        (e: { kind?: string }) => e.kind,
      );
      await new Promise((r) => setImmediate(r));
      // The clock may move only after the request has reached the server; until then real
      // event-loop turns let the traffic through.
      while (!late) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(30999);
      await new Promise((r) => setImmediate(r));
      // 30999 + 2 = 31001 ms, just past the limit of 31000.
      jest.advanceTimersByTime(2);
      expect(await outcome).toBe('timeout');
      // Ends the held response so that the request does not stay open on the server.
      late.end(JSON.stringify({ status: true }));
    });
  });
});

describe('login client', () => {
  it('posts the form values to "public/login" and the code to "/public/verify-otp" without a token', async () => {
    const { LoginAuth } = loadApi();
    const auth = new LoginAuth();
    await auth.Login({ values: { user: 'asha', password: 'Pass word' } });
    await auth.PostOTP({ uid: null, otp: '1234' });
    // Awaiting the calls in turn fixes the order of the entries. The first body shows that the
    // `values` wrapper is not sent, the second that a null `uid` is sent as null.
    expect(seen.map((s) => [s.url, JSON.parse(s.body), s.headers.authorization])).toEqual([
      ['/public/login', { user: 'asha', password: 'Pass word' }, undefined],
      ['/public/verify-otp', { uid: null, otp: '1234' }, undefined],
    ]);
  });
});
