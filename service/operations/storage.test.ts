/*
 * Sends requests to the service and then looks into its SQLite database, to check that writes
 * last, fail as a whole, and do not get in each other's way. The tests of a restart and of a
 * failing write use a file in a temporary folder; the others open an in-memory database for each
 * service. Queries on the database handle confirm what the replies alone cannot show. Writes sent
 * at the same moment share one admin login per service through `adminToken`, so that the setup
 * adds no logins of its own for each write.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { countSessions, findUser, IN_MEMORY, openDatabase, type Database } from '../db';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { CASH_METHOD_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

/**
 * Relies on the order of the demo logins: the admin first, the counter user second. The cast only
 * tells the compiler that both are there.
 */
const [admin, counter] = DEMO_LOGINS as [(typeof DEMO_LOGINS)[0], (typeof DEMO_LOGINS)[0]];

let folder = '';
beforeEach(() => {
  // A new folder for each test, so no database file carries over from one to the next.
  folder = mkdtempSync(join(tmpdir(), 'service-storage-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('what an operation wrote is there after the service is closed and started again on the file', async () => {
  const file = join(folder, 'service.sqlite');
  const first = createServer({ database: openDatabase(file) });
  const token = await loginAs(first, counter);
  // Sending a `visitorId` with the profile request stores it as the user's device; this is the
  // write looked for after the restart.
  await post(first, '/app/get-profile', { visitorId: 'counter-tablet' }, token);
  await first.close();

  // Same file, and below the same token: it is accepted without a new login only if the session
  // was stored in the file as well.
  const db = openDatabase(file);
  const second = createServer({ database: db });
  const profile = await post(second, '/app/get-profile', null, token);
  expect(profile.statusCode).toBe(200);
  expect(profile.json().data.userName).toBe(counter.userName);
  expect(findUser(db, counter.uid)?.device?.visitorId).toBe('counter-tablet');
  await second.close();
});

describe('a write that fails', () => {
  test('answers HTTP 500 with status false, leaves no part of the write behind, and the service goes on', async () => {
    const db = openDatabase(join(folder, 'failing.sqlite'));
    const app = createServer({ database: db });
    const token = await loginAs(app, admin);
    // Two wrong codes bring the failure count to 2, a value that a half-finished login would
    // visibly reset to 0.
    for (const otp of ['0000', '9999']) await post(app, '/public/verify-otp', { uid: counter.uid, otp });
    expect(findUser(db, counter.uid)?.otpFailures).toBe(2);
    // Counted after the admin's login, so that session is already included.
    const sessionsBefore = countSessions(db);
    // The database refuses to store a session, as it would on a full disk or a failing drive.
    db.exec(
      "CREATE TEMP TRIGGER refuse_sessions BEFORE INSERT ON sessions BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );

    // The right code resets the failure count and opens a session, in one transaction.
    const reply = await post(app, '/public/verify-otp', { uid: counter.uid, otp: counter.otp });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toMatchObject({ status: false, data: null });
    expect(reply.json()).not.toHaveProperty('token');
    // Still 2: the reset to 0 belonged to the transaction that failed on the session and was
    // rolled back with it.
    expect(findUser(db, counter.uid)?.otpFailures).toBe(2);
    expect(countSessions(db)).toBe(sessionsBefore);
    // The admin's earlier session still answers, so the failed write did not leave the connection
    // stuck in a transaction.
    expect((await post(app, '/app/store-setting', null, token)).json().status).toBe(true);

    // A TEMP trigger belongs to one connection, here the one the app writes through, so dropping
    // it on the same handle ends the failure.
    db.exec('DROP TRIGGER refuse_sessions');
    const again = await post(app, '/public/verify-otp', { uid: counter.uid, otp: counter.otp });
    expect(again.json()).toMatchObject({ status: true, token: expect.any(String) });
    expect(findUser(db, counter.uid)?.otpFailures).toBe(0);
    await app.close();
  });
});

/** One admin login per service, shared by the writes that need one. */
const adminTokens = new WeakMap<FastifyInstance, Promise<string>>();
/**
 * The map keeps the promise, not the token, and sets it before anything is awaited. Of 50 calls at
 * once the first starts the login and the other 49 wait for the same one.
 */
function adminToken(app: FastifyInstance): Promise<string> {
  if (!adminTokens.has(app)) adminTokens.set(app, loginAs(app, admin));
  return adminTokens.get(app) as Promise<string>;
}

/** An admin's and a counter's session per service, and an item they can order. */
const orderSetups = new WeakMap<FastifyInstance, Promise<{ tokens: string[]; itemId: string }>>();
function orderSetup(app: FastifyInstance) {
  if (!orderSetups.has(app)) {
    // The promise is stored at once here too, so all the writers share one setup. The item is the
    // first product of the menu's first group.
    orderSetups.set(
      app,
      (async () => {
        // The order matters to the caller, which picks a token by `i % 2`: even writes go out as
        // the admin, odd ones as the counter user.
        const tokens = [await adminToken(app), await loginAs(app, counter)];
        const menu = (await post(app, '/app/get-order-product', null, tokens[0])).json().data;
        return { tokens, itemId: menu[0].products[0]._id as string };
      })(),
    );
  }
  return orderSetups.get(app)!;
}

describe('writes at the same moment', () => {
  const COUNT = 50;
  // Each row: the writes to send at once, and how to count what they left in the database.
  const writers: [string, (app: FastifyInstance, i: number) => Promise<unknown>, (db: Database) => unknown[]][] = [
    [
      'logins',
      async (app, i) => {
        // Logs in directly, not through `adminToken`: this row counts sessions, so each call has
        // to add one. The remainder cycles through the demo logins, so the same user also logs in
        // several times at once.
        const login = DEMO_LOGINS[i % DEMO_LOGINS.length]!;
        return loginAs(app, login);
      },
      (db) => db.prepare('SELECT token_hash FROM sessions').pluck().all(),
    ],
    [
      'item creations',
      async (app, i) => {
        const token = await adminToken(app);
        const [first] = (await post(app, '/app/getall-items', null, token)).json().data;
        // `i` sets both title and rate, from "Special 0" at 10 to "Special 49" at 59; the category
        // is borrowed from an item that exists.
        const body = { title: `Special ${i}`, rate: 10 + i, category: first.category._id };
        return (await post(app, '/app/create-item', body, token)).json().id;
      },
      (db) => db.prepare('SELECT id FROM items').pluck().all(),
    ],
    [
      'area creations',
      async (app, i) => {
        const token = await adminToken(app);
        return (await post(app, '/app/create-area', { title: `Patio ${i}` }, token)).json().id;
      },
      (db) => db.prepare('SELECT id FROM areas').pluck().all(),
    ],
    [
      'category creations',
      async (app, i) => {
        const token = await adminToken(app);
        return (await post(app, '/app/create-category', { name: `Specials ${i}` }, token)).json().id;
      },
      (db) => db.prepare('SELECT id FROM categories').pluck().all(),
    ],
    [
      'staff accounts',
      async (app, i) => {
        const token = await adminToken(app);
        // Phone and e-mail must differ for each account, or the clash checks refuse it. Eight
        // fixed digits and `i` padded to two make ten: 7 gives "9100000007". This holds while
        // `COUNT` is at most 100.
        const body = {
          firstName: 'Staff',
          lastName: `No ${i}`,
          email: `staff${i}@spiceroute.example`,
          phone: `91000000${String(i).padStart(2, '0')}`,
          userType: 'counter',
        };
        return (await post(app, '/app/create-user', body, token)).json().id;
      },
      (db) => db.prepare('SELECT id FROM users').pluck().all(),
    ],
    [
      'package purchases',
      async (app) => {
        const token = await adminToken(app);
        // All the writers buy the same package, so only the payment's id and number can tell the
        // purchases apart.
        const [first] = (await post(app, '/app/payment/packages', null, token)).json().data;
        return (await post(app, '/app/payment/packages/initialize', { id: first._id }, token)).json().id;
      },
      // Each payment has a number of its own within its store.
      (db) => db.prepare("SELECT store_id || ' ' || inv_no FROM service_payments").pluck().all(),
    ],
    [
      'take-away orders from two sessions',
      async (app, i) => {
        const { tokens, itemId } = await orderSetup(app);
        const order = { customer: { type: 'takeaway' }, items: [{ itemId, qty: 1 }], status: 'delivered' };
        const reply = await post(app, '/merchant/create-order', { ...order, payMethod: CASH_METHOD_ID }, tokens[i % 2]);
        return reply.json().id;
      },
      // Each order has its own number and is billed under an invoice number of its own.
      (db) =>
        db
          .prepare("SELECT o.ord_no || ' ' || i.inv_no FROM orders o JOIN invoices i ON i.id = o.invoice_id")
          .pluck()
          .all(),
    ],
  ];
  test.each(writers)(`${COUNT} %s at once: every write is kept once`, async (_name, write, rows) => {
    const db = openDatabase(IN_MEMORY);
    const app = createServer({ database: db });
    // The demo data already has rows in these tables, so the test compares growth, not totals.
    const before = rows(db).length;
    const answers = await Promise.all(Array.from({ length: COUNT }, (_, i) => write(app, i)));
    // Each writer answers with its new id or token. Refused writes answer undefined and fall
    // together in the set, and a single one is caught by the row count below.
    expect(new Set(answers).size).toBe(COUNT);
    const after = rows(db);
    expect(after).toHaveLength(before + COUNT);
    // Checks the new rows against the old ones too, so a number already used in the demo data
    // would show as a duplicate.
    expect(new Set(after).size).toBe(after.length);
    await app.close();
  });
});

test('the reset restores the demo data: what was written since is gone', async () => {
  const db = openDatabase(IN_MEMORY);
  const app = createServer({ database: db, faults: true });
  const token = await loginAs(app, admin);
  await post(app, '/app/get-profile', { visitorId: 'front-desk' }, token);
  db.prepare("UPDATE store_settings SET name = 'Renamed'").run();

  expect((await post(app, '/__test/reset')).json()).toMatchObject({ status: true });
  // The reset removes the admin's own session as well, which is why the settings are read with a
  // fresh login below.
  expect(countSessions(db)).toBe(0);
  expect(findUser(db, admin.uid)?.device).toBeUndefined();
  const fresh = await loginAs(app, admin);
  expect((await post(app, '/app/store-setting', null, fresh)).json().data.store.name).toBe('Spice Route Bistro');
  await app.close();
});
