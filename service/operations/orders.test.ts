/*
 * Tests how orders are approved, cancelled, deleted and listed, through real requests to a server
 * on an in-memory database. Each test first calls the start helper, which replaces the shared
 * server, database and session token; the other helpers read those variables and fail or see old
 * data without it. Most tests check two sides: the reply the app gets and the record the database
 * holds afterwards.
 */
import type { FastifyInstance } from 'fastify';

import { findInvoice, findOrder, findTable, listOrders, openDatabase, IN_MEMORY, type Database } from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { CASH_METHOD_ID, createFixture, DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import type { OrderRecord, OrderStatus, SeedData } from '../types';
import { DEFAULT_LIST_WINDOWS, windowStart } from './listWindows';

/**
 * The order of the demo logins matters: the second one is the default session, the first serves as
 * another device.
 */
const [admin, counter] = DEMO_LOGINS;

let app: FastifyInstance;
let db: Database;
let token: string;

/**
 * The test keeps the same database handle it gives the server, so it can read what a request
 * stored. The login comes last because it goes through the running server.
 */
async function start(fixture?: (now: Date) => SeedData) {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db, fixture });
  token = await loginAs(app, counter!);
}

// The optional call covers a start that failed before any server existed. Returning the promise
// makes the runner wait for the close.
afterEach(() => app?.close());

/** The first order of the demo store in the status, as the database holds it. */
const orderIn = (status: OrderStatus) => listOrders(db, DEMO_STORE_ID).find((o) => o.status === status)!;
/**
 * The default token is evaluated at each call, so it is the one from the latest start. Only the
 * parsed body is returned; a test that needs the HTTP status code uses post directly.
 */
const call = async (path: string, body: unknown, as = token) => (await post(app, path, body, as)).json();

describe('status moves', () => {
  // Crosses the four statuses with the three paths, twelve rows in all. The last column is either
  // the status the order ends in, the word "removed", or the exact text of the refusal.
  it.each([
    ['pending', '/app/approved-order', 'approved'],
    ['approved', '/app/approved-order', 'delivered'],
    ['delivered', '/app/approved-order', 'The order is already delivered'],
    ['cancel', '/app/approved-order', 'A cancelled order cannot be approved'],
    ['pending', '/app/cancel-order', 'cancel'],
    ['approved', '/app/cancel-order', 'Only an order that is not yet sent to the kitchen can be cancelled'],
    ['delivered', '/app/cancel-order', 'Only an order that is not yet sent to the kitchen can be cancelled'],
    ['cancel', '/app/cancel-order', 'Only an order that is not yet sent to the kitchen can be cancelled'],
    ['cancel', '/app/delete-order', 'removed'],
    ['pending', '/app/delete-order', 'Only a cancelled order can be deleted'],
    ['approved', '/app/delete-order', 'Only a cancelled order can be deleted'],
    ['delivered', '/app/delete-order', 'Only a cancelled order can be deleted'],
  ] as [OrderStatus, string, string][])('an order that is %p, sent to %s, ends %p', async (from, path, outcome) => {
    await start();
    const before = orderIn(from);

    // The table id is sent only when the order has one, so the key is absent rather than
    // undefined.
    const reply = await call(path, { id: before._id, ...(before.tableId ? { tableId: before.tableId } : {}) });

    const after = findOrder(db, DEMO_STORE_ID, before._id)!;
    // Tells success from refusal by the last column: a row ending in "approved" checks the stored
    // status, while any text outside this list is expected back as the message. A new success
    // outcome must be added here, or it would be read as a refusal.
    if (['approved', 'delivered', 'cancel', 'removed'].includes(outcome)) {
      expect(reply).toMatchObject({ status: true, msg: expect.any(String) });
      if (outcome === 'removed') {
        // Deleting only marks the order: it can still be found by its id, but the list leaves it
        // out.
        expect(after.deleted).toBe(true);
        expect(listOrders(db, DEMO_STORE_ID).some((o) => o._id === before._id)).toBe(false);
      } else expect(after.status).toBe(outcome);
    } else {
      expect(reply).toEqual({ status: false, msg: outcome, data: null });
      // A refused move must leave the whole record as it was, not just its status.
      expect(after).toEqual(before);
    }
  });

  it('moves the lines with the order: to the kitchen on approval, all handed out on delivery', async () => {
    await start();
    const placed = orderIn('pending');

    await call('/app/approved-order', { id: placed._id });
    // Mapping the original lines gives one expected status for each, so a lost or added line fails
    // too.
    expect(findOrder(db, DEMO_STORE_ID, placed._id)!.items.map((l) => l.status)).toEqual(
      placed.items.map(() => 'approved'),
    );
    // The same path moves the order on by one step each time: pending to approved, then approved
    // to delivered.
    await call('/app/approved-order', { id: placed._id });
    expect(findOrder(db, DEMO_STORE_ID, placed._id)!.items.map((l) => l.status)).toEqual(
      placed.items.map(() => 'delivered'),
    );
  });

  it('two approvals at once from devices that saw the order placed move it once', async () => {
    await start();
    const other = await loginAs(app, admin!);
    const placed = orderIn('pending');

    // Both requests say they saw the order pending. Without that status the second one could take
    // the order a step further, from approved to delivered, as in the test before.
    const replies = await Promise.all([
      call('/app/approved-order', { id: placed._id, currentStatus: 'pending' }),
      call('/app/approved-order', { id: placed._id, currentStatus: 'pending' }, other),
    ]);

    // Either request may win, so the replies are sorted before comparing; as texts, false comes
    // before true.
    expect(replies.map((r) => r.status).sort()).toEqual([false, true]);
    expect(replies.find((r) => !r.status)).toEqual({ status: false, msg: 'The order is already approved', data: null });
    expect(findOrder(db, DEMO_STORE_ID, placed._id)!.status).toBe('approved');
  });

  it('refuses a status the order is not in, and a status that is no status', async () => {
    await start();
    const placed = orderIn('pending');
    // A real status that does not match: the refusal names the one the order is in. The next call
    // sends a word outside the four statuses and fails on the field itself.
    expect(await call('/app/approved-order', { id: placed._id, currentStatus: 'approved' })).toMatchObject({
      status: false,
      msg: 'The order is already pending',
    });
    expect(await call('/app/approved-order', { id: placed._id, currentStatus: 'served' })).toMatchObject({
      status: false,
      msg: 'Current status must be "pending", "approved", "delivered" or "cancel"',
    });
    expect(findOrder(db, DEMO_STORE_ID, placed._id)!.status).toBe('pending');
  });
});

describe('deleting a cancelled order', () => {
  /** The demo data with one more placed order on the table of the demo store's placed order. */
  const withSecondOrder = (now: Date) => {
    const seed = createFixture(now);
    const placed = seed.orders.find((o) => o.storeId === DEMO_STORE_ID && o.status === 'pending')!;
    // The copy keeps the table, the status and the lines; it needs its own id and order number to
    // stand as a separate order.
    seed.orders.push({ ...placed, _id: '66aa00000000000000000001', ordNo: 'ORD-900' });
    return seed;
  };

  it('frees the table when its last running order goes, and not before', async () => {
    await start(withSecondOrder);
    const [first, second] = listOrders(db, DEMO_STORE_ID).filter((o) => o.status === 'pending') as [
      OrderRecord,
      OrderRecord,
    ];
    const tableId = first.tableId!;
    // Confirms the starting state, so that the later change to available is known to come from the
    // deletions.
    expect(findTable(db, DEMO_STORE_ID, tableId)!.ordStatus).toBe('running');

    // Only a cancelled order can be deleted, so each order takes two requests.
    await call('/app/cancel-order', { id: first._id });
    await call('/app/delete-order', { id: first._id, tableId });
    // The second order is still pending on this table, which keeps it running.
    expect(findTable(db, DEMO_STORE_ID, tableId)!.ordStatus).toBe('running');

    await call('/app/cancel-order', { id: second._id });
    await call('/app/delete-order', { id: second._id, tableId });
    expect(findTable(db, DEMO_STORE_ID, tableId)).toMatchObject({ ordStatus: 'available' });
    // Freeing the table also clears its start time.
    expect(findTable(db, DEMO_STORE_ID, tableId)!.ordStartTime).toBeUndefined();
  });

  it('frees only the order’s own table, whatever table the body names', async () => {
    await start();
    // Its table must be in use, so that a wrongly freed table would show up in the last check.
    const running = listOrders(db, DEMO_STORE_ID).find((o) => o.status === 'approved')!;
    const cancelled = orderIn('cancel');

    await call('/app/delete-order', { id: cancelled._id, tableId: running.tableId });

    expect(findTable(db, DEMO_STORE_ID, running.tableId!)!.ordStatus).toBe('running');
  });
});

describe('ids', () => {
  const paths = ['/app/get-order', '/app/approved-order', '/app/cancel-order', '/app/delete-order'];
  // A function, because the database is only filled once the test has started; a constant would be
  // read too early.
  const otherStoreOrder = () => listOrders(db, OTHER_STORE_ID)[0]!._id;

  it.each(paths)('%s refuses a missing, malformed, unknown or other store’s id and changes nothing', async (path) => {
    await start();
    const before = listOrders(db, OTHER_STORE_ID);
    // Goes from no body at all to a well-formed id with no order behind it. An order number such
    // as ORD-101 is not a record id. Another store's order gets the same answer as an unknown one,
    // so the reply does not tell that it exists.
    const cases: [unknown, string][] = [
      [undefined, 'Request must be a record of fields'],
      [{}, 'Order is required'],
      [{ id: '' }, 'Order is required'],
      [{ id: 42 }, 'Order must be a record id'],
      [{ id: 'ORD-101' }, 'Order must be a record id'],
      [{ id: '66aaffffffffffffffffffff' }, 'Order not found'],
      [{ id: otherStoreOrder() }, 'Order not found'],
    ];
    for (const [body, msg] of cases) {
      expect(await call(path, body)).toEqual({ status: false, msg, data: null });
    }
    expect(listOrders(db, OTHER_STORE_ID)).toEqual(before);
  });

  it('refuses a table id that is not a text when deleting', async () => {
    await start();
    // The order itself could be deleted, so the refusal can only come from the table id, and the
    // order must remain unmarked.
    const cancelled = orderIn('cancel');
    expect(await call('/app/delete-order', { id: cancelled._id, tableId: 7 })).toEqual({
      status: false,
      msg: 'Table must be a text of at most 64 characters',
      data: null,
    });
    expect(findOrder(db, DEMO_STORE_ID, cancelled._id)!.deleted).toBeUndefined();
  });

  it('answers 401 without a session', async () => {
    await start();
    for (const path of [...paths, '/app/orders', '/app/paymentMethods']) {
      // Sends a valid id but no token, and calls post itself because the status code is what
      // counts.
      expect((await post(app, path, { id: orderIn('pending')._id })).statusCode).toBe(401);
    }
    expect(orderIn('pending')).toBeDefined();
  });
});

describe('lists', () => {
  it('lists the store’s working orders newest first in the app’s shape, without removed ones', async () => {
    await start();
    const cancelled = orderIn('cancel');
    // Removed first, so that its absence from the list can be checked below.
    await call('/app/delete-order', { id: cancelled._id });

    const { status, data } = await call('/app/orders', null);

    expect(status).toBe(true);
    // The orders not yet closed and those of the last days (see workingLists.test.ts).
    const since = windowStart(new Date(), DEFAULT_LIST_WINDOWS.orderDays);
    // An order older than the window stays only while it has no invoice and is not cancelled;
    // inside the window any listed order counts.
    const kept = listOrders(db, DEMO_STORE_ID).filter(
      (o) => o.cdate >= since || (!o.invoiceId && o.status !== 'cancel'),
    );
    // Comparing the ids as arrays checks their sequence as well as which orders are there.
    expect(data.map((o: { _id: string }) => o._id)).toEqual(kept.map((o) => o._id));
    // A billed order carries its invoice's number, any other the empty text.
    expect(data.map((o: { invNo: string }) => o.invNo)).toEqual(
      kept.map((o) => (o.invoiceId ? findInvoice(db, DEMO_STORE_ID, o.invoiceId)!.invNo : '')),
    );
    // Without at least one billed order the comparison above would pass on empty texts alone.
    expect(data.some((o: { invNo: string }) => o.invNo !== '')).toBe(true);
    expect(data.some((o: { _id: string }) => o._id === cancelled._id)).toBe(false);
    const dates = data.map((o: { cdate: string }) => o.cdate);
    // Sorts a copy, since sort works in place and would otherwise change the very list it is
    // compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    const shown = data.find((o: { status: string }) => o.status === 'approved');
    // Compares the full set of keys, so a field added to the reply fails the test just as a
    // missing one does.
    expect(Object.keys(shown).sort()).toEqual(
      [
        '_id',
        'area',
        'cdate',
        'customer',
        'desc',
        'invNo',
        'items',
        'ordNo',
        'ordType',
        'status',
        'tableId',
        'tableNo',
      ].sort(),
    );
    // The line's status reaches the app as "processing", a word that is not among the statuses an
    // order can have.
    expect(shown.items[0]).toEqual({
      itemId: expect.any(String),
      product: { title: expect.any(String) },
      qty: expect.any(Number),
      rate: expect.any(Number),
      status: 'processing',
    });
  });

  it('gives one order by id, with its invoice number once billed', async () => {
    await start();
    const billed = listOrders(db, DEMO_STORE_ID).find((o) => o.invoiceId)!;
    const { data } = await call('/app/get-order', { id: billed._id });
    expect(data).toMatchObject({ _id: billed._id, ordNo: billed.ordNo, invNo: expect.stringMatching(/^INV-/) });
  });

  it('lists the store’s payment methods, the default one among them', async () => {
    await start();
    const { data } = await call('/app/paymentMethods', null);
    // Matches the whole list in order, so an extra method or another sequence fails.
    expect(data).toEqual([
      { _id: CASH_METHOD_ID, title: 'Cash' },
      { _id: expect.any(String), title: 'UPI' },
      { _id: expect.any(String), title: 'Card' },
    ]);
    // The other store's session must not see this store's cash method.
    const other = await call('/app/paymentMethods', null, await loginAs(app, OTHER_STORE_LOGIN));
    expect(other.data.some((m: { _id: string }) => m._id === CASH_METHOD_ID)).toBe(false);
  });
});
