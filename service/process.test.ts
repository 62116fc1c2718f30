/*
 * Starts the real service as a child process and checks what can only be seen from outside: its
 * exit code, its printed messages, its replies over HTTP and the database file it leaves behind.
 * Each test gets a fresh temporary folder, and startService records its child so that cleanup can
 * stop what a failed test left running. A test waits for the address before sending requests, and
 * for the exit before opening the database itself, because the file admits one service process at
 * a time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { countSessions, findUser, openDatabase } from './db';
import { DEMO_LOGINS } from './demo/demoLogins';
import { DEMO_STORE_ID } from './demo/fixture';

// The service as `npm run service` starts it, in a process of its own.

jest.setTimeout(60_000);

const admin = DEMO_LOGINS[0]!;
/**
 * The TypeScript source is run directly, with tsx loaded through --import, so no build is needed
 * first.
 */
const MAIN = join(__dirname, 'main.ts');

/**
 * Holds the test's database and also serves as the service's WEB_ROOT.
 */
let folder = '';
let children: ChildProcess[] = [];
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'service-process-'));
});
afterEach(() => {
  // A process ended by a signal has a null exitCode and a set signalCode, so both must be null for
  // the child to count as running.
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  children = [];
  // Comes after the kills, so the folder is removed once the children have been told to stop.
  rmSync(folder, { recursive: true, force: true });
});

interface Started {
  child: ChildProcess;
  /** The service's address, once it listens; null when it stopped first. */
  url: Promise<string | null>;
  /** The exit code, and everything it printed. */
  exit: Promise<{ code: number | null; output: string }>;
}

/**
 * Port 0 lets the system pick a free port, so tests do not collide; the real one is read from the
 * output. The caller's env is spread last and can override the values set here.
 */
function startService(databaseFile: string, args: string[] = [], env: Record<string, string> = {}): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, SERVICE_DB: databaseFile, PORT: '0', HOST: '127.0.0.1', WEB_ROOT: folder, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  const url = new Promise<string | null>((resolve) => {
    // Output arrives in chunks of no fixed size, so the search runs over the text collected so far
    // from both streams. The same text is later handed back with the exit code.
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /local service: (http:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Without this, waiting for the address of a service that refuses to start would hang until
    // the timeout. After the address was found it changes nothing, since a promise settles once.
    child.on('exit', () => resolve(null));
  });
  // The code is null when a signal ended the process, so tests of a refused start expect exactly
  // 1.
  const exit = new Promise<{ code: number | null; output: string }>((resolve) =>
    child.on('exit', (code) => resolve({ code, output })),
  );
  return { child, url, exit };
}

/**
 * Resolves with the HTTP status and the parsed body, whatever the status is, and rejects when the
 * connection fails.
 */
function postJson(
  url: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) };
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * The path is appended without a slash, so the address the service prints has to end in one.
 */
const login = (url: string) => postJson(`${url}public/login`, { user: admin.userName, password: admin.password });

test('a write that was answered survives the process being killed at once (SIGKILL)', async () => {
  const file = join(folder, 'service.sqlite');
  const service = startService(file);
  const url = await service.url;
  expect(url).not.toBeNull();
  const reply = await login(url!);
  expect(reply.json.status).toBe(true);
  // SIGKILL cannot be caught, so the service gets no chance to flush or close anything. The
  // session counted below must already have been in the file when the login was answered.
  service.child.kill('SIGKILL');
  await service.exit;

  const db = openDatabase(file);
  expect(countSessions(db, admin.uid)).toBe(1);
  db.close();
});

test('a second service on the same file stops at start with a message; --reset-demo restores the demo data', async () => {
  const file = join(folder, 'service.sqlite');
  const first = startService(file);
  const url = await first.url;
  await login(url!);

  // The first service still runs and holds the file, so this one has to give up by itself, without
  // a signal.
  const second = startService(file);
  const { code, output } = await second.exit;
  expect(code).toBe(1);
  expect(output).toContain(`Cannot open the service database ${file}: another service process is using it`);
  // The first one carries on.
  expect((await login(url!)).json.status).toBe(true);
  // Must be stopped and awaited first, or the reset would be refused just as the second service
  // was.
  first.child.kill('SIGTERM');
  await first.exit;

  const reset = startService(file, ['--reset-demo']);
  expect(await reset.url).not.toBeNull();
  reset.child.kill('SIGTERM');
  await reset.exit;
  const db = openDatabase(file);
  // Counted without a user, so this covers the whole table. The first service had taken two
  // logins, and the reset leaves none of them, while the demo user is there again.
  expect(countSessions(db)).toBe(0);
  expect(findUser(db, admin.uid)?.userName).toBe(admin.userName);
  db.close();
});

test('--seed big puts the busy restaurant in the database; a seed it does not know stops the start', async () => {
  const file = join(folder, 'service.sqlite');
  const big = startService(file, ['--seed', 'big']);
  expect(await big.url).not.toBeNull();
  big.child.kill('SIGTERM');
  // The output is read through exit, after the service has stopped, so the line about the seed can
  // be checked at any point it was printed.
  expect((await big.exit).output).toContain('(big seed data put in)');
  const db = openDatabase(file);
  expect(db.prepare('SELECT COUNT(*) AS n FROM orders WHERE store_id = ?').get(DEMO_STORE_ID)).toEqual({ n: 10_000 });
  db.close();

  const unknown = startService(file, ['--seed', 'huge']);
  const { code, output } = await unknown.exit;
  expect(code).toBe(1);
  expect(output).toContain('--seed takes one of: demo, big');
});

test('the working lists reach as far back as ORDER_LIST_DAYS and INVOICE_LIST_DAYS say; another value stops the start', async () => {
  const file = join(folder, 'service.sqlite');
  const service = startService(file, [], { ORDER_LIST_DAYS: '0', INVOICE_LIST_DAYS: '0' });
  const url = (await service.url)!;
  const token = (await login(url)).json.token as string;
  // With no days back, the lists hold the open records alone.
  const orders = (await postJson(`${url}app/orders`, null, token)).json.data as { invNo: string; status: string }[];
  // Guards the next check: an empty list would also pass the filter test without proving anything.
  expect(orders.length).toBeGreaterThan(0);
  expect(orders.filter((o) => o.invNo !== '' || o.status === 'cancel')).toEqual([]);
  const invoices = (await postJson(`${url}app/invoices`, null, token)).json.data as { payStatus: string }[];
  expect(invoices.length).toBeGreaterThan(0);
  expect(invoices.filter((i) => i.payStatus !== 'unpaid')).toEqual([]);
  service.child.kill('SIGTERM');
  await service.exit;

  const refused = startService(file, [], { INVOICE_LIST_DAYS: 'a month' });
  const { code, output } = await refused.exit;
  expect(code).toBe(1);
  expect(output).toContain('INVOICE_LIST_DAYS must be a whole number of days from 0 to 3,650, not "a month"');
});

test('a damaged database file stops the start with a message naming it', async () => {
  const file = join(folder, 'service.sqlite');
  // 100 times 15 characters gives 1,500 bytes of plain text, with no valid database header.
  writeFileSync(file, 'not a database\n'.repeat(100));
  const { code, output } = await startService(file).exit;
  expect(code).toBe(1);
  expect(output).toContain(`Cannot open the service database ${file}: the file is damaged`);
  // The start must leave the file as it was, with no new database written over it.
  expect(readFileSync(file, 'utf8')).toBe('not a database\n'.repeat(100));
});
