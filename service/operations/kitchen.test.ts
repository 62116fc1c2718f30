/*
 * Tests the kitchen's two routes through a real server: the list of tickets and the step that
 * moves a line onward. Each test gets its own in-memory database, shared between the server and
 * the test, so a test can send a request and then read the stored lines directly. Expected values
 * build on the demo data: an approved order with one line in preparation and one waiting, a
 * pending order, and an approved order of another store.
 */
import type { FastifyInstance } from 'fastify';

import { findOrder, IN_MEMORY, listOrders, openDatabase, type Database } from '../db';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import type { OrderRecord } from '../types';

/**
 * Picked by position, so reordering the demo logins would run these tests as another user.
 */
const kitchenLogin = DEMO_LOGINS[2]!;

let app: FastifyInstance;
let db: Database;
let token: string;

// The database is rebuilt for every test because most tests move lines or change orders. The token
// is fetched last, since logging in needs the running server.
beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db });
  token = await loginAs(app, kitchenLogin);
});

afterEach(() => app.close());

/**
 * The default for `as` is read at call time, so it is the token of the current test. Only the
 * parsed body is returned, not the HTTP status.
 */
const call = async (path: string, body?: unknown, as = token) => (await post(app, path, body, as)).json();
/**
 * Takes the first order with that status. The `!` relies on the demo data holding one; otherwise
 * the test fails at its first use of the order.
 */
const orderIn = (storeId: string, status: OrderRecord['status']) =>
  listOrders(db, storeId).find((o) => o.status === status)!;
/**
 * Reads the database instead of a reply, to show what was really stored, as in "Masala
 * Chai:approved".
 */
const lineStatuses = (orderId: string) =>
  findOrder(db, DEMO_STORE_ID, orderId)!.items.map((l) => `${l.product.title}:${l.status}`);

describe('/app/kitchens', () => {
  it('lists the store’s lines in the kitchen, one row per line with its order’s fields, oldest order first', async () => {
    const approved = orderIn(DEMO_STORE_ID, 'approved');
    const reply = await call('/app/kitchens');

    expect(reply.status).toBe(true);
    expect(reply.data).toEqual([
      {
        _id: approved._id,
        ordNo: approved.ordNo,
        tableNo: approved.tableNo,
        ordType: 'dinein',
        cdate: approved.cdate,
        desc: 'Less spicy',
        items: { itemId: approved.items[0]!.itemId, product: { title: 'Paneer Tikka' }, qty: 1, status: 'processing' },
      },
      {
        _id: approved._id,
        ordNo: approved.ordNo,
        tableNo: approved.tableNo,
        ordType: 'dinein',
        cdate: approved.cdate,
        desc: 'Less spicy',
        items: { itemId: approved.items[1]!.itemId, product: { title: 'Masala Chai' }, qty: 2, status: 'approved' },
      },
    ]);

    // An order sent to the kitchen joins at the end; the other store's tickets never show.
    const placed = orderIn(DEMO_STORE_ID, 'pending');
    // Approving the pending order sends its two lines to the kitchen, which gives two more rows
    // with the same order id.
    await call('/app/approved-order', { id: placed._id });
    const after = (await call('/app/kitchens')).data as { _id: string }[];
    expect(after.map((row) => row._id)).toEqual([approved._id, approved._id, placed._id, placed._id]);
    // Makes sure the other store does have an approved order, so that its absence from the list
    // below means something.
    expect(orderIn(OTHER_STORE_ID, 'approved')).toBeDefined();
    expect(after.some((row) => row._id === orderIn(OTHER_STORE_ID, 'approved')._id)).toBe(false);
  });
});

describe('/app/change-kitchen-status', () => {
  it('moves a line from waiting to processing to handed out, and never back', async () => {
    const order = orderIn(DEMO_STORE_ID, 'approved');
    // The second line is the one still waiting. No `currentStatus` is sent, so each call moves the
    // line on from whatever status is stored.
    const chai = { oId: order._id, itemId: order.items[1]!.itemId };

    expect(await call('/app/change-kitchen-status', chai)).toEqual({
      status: true,
      msg: 'Item is being prepared',
      data: null,
    });
    expect(lineStatuses(order._id)).toEqual(['Paneer Tikka:processing', 'Masala Chai:processing']);
    expect(await call('/app/change-kitchen-status', chai)).toMatchObject({ status: true, msg: 'Item handed out' });
    expect(lineStatuses(order._id)).toEqual(['Paneer Tikka:processing', 'Masala Chai:delivered']);
    expect(await call('/app/change-kitchen-status', chai)).toEqual({
      status: false,
      msg: 'The item is already handed out',
      data: null,
    });
    expect(lineStatuses(order._id)).toEqual(['Paneer Tikka:processing', 'Masala Chai:delivered']);
    // A line handed out leaves the list, so only the Paneer Tikka remains of the two rows.
    expect(((await call('/app/kitchens')).data as unknown[]).length).toBe(1);
  });

  it('moves only from the status the device showed, so two presses at once move a line one step', async () => {
    const order = orderIn(DEMO_STORE_ID, 'approved');
    const chai = { oId: order._id, itemId: order.items[1]!.itemId, currentStatus: 'approved' };
    const other = await loginAs(app, DEMO_LOGINS[0]!);

    // All three requests name "approved" as the status they saw. The first one handled moves the
    // line to "processing", and the others no longer match and are refused. Without
    // `currentStatus`, the second would have moved the line on to "delivered".
    const replies = await Promise.all([
      call('/app/change-kitchen-status', chai),
      call('/app/change-kitchen-status', chai, other),
      call('/app/change-kitchen-status', chai),
    ]);
    // Sorted because which of the three requests wins is not fixed; false sorts before true.
    expect(replies.map((r) => r.status).sort()).toEqual([false, false, true]);
    expect(replies.filter((r) => !r.status).map((r) => r.msg)).toEqual([
      'The item is already being prepared',
      'The item is already being prepared',
    ]);
    expect(lineStatuses(order._id)).toEqual(['Paneer Tikka:processing', 'Masala Chai:processing']);
  });

  // The bodies are functions because the table is built before any test has run, when there is no
  // database to take ids from.
  it.each<[string, (ids: { order: OrderRecord; placed: OrderRecord; other: OrderRecord }) => unknown, string]>([
    ['no body', () => null, 'Request must be a record of fields'],
    ['no order id', ({ order }) => ({ itemId: order.items[0]!.itemId }), 'Order is required'],
    [
      'an order id that is no id',
      ({ order }) => ({ oId: 'ORD-1', itemId: order.items[0]!.itemId }),
      'Order must be a record id',
    ],
    ['no item id', ({ order }) => ({ oId: order._id }), 'Item is required'],
    [
      'an unknown status',
      ({ order }) => ({ oId: order._id, itemId: order.items[1]!.itemId, currentStatus: 'served' }),
      'Current status must be "approved" or "processing"',
    ],
    ['another store’s order', ({ other }) => ({ oId: other._id, itemId: other.items[0]!.itemId }), 'Order not found'],
    [
      'an item the order does not have',
      ({ order, placed }) => ({ oId: order._id, itemId: placed.items[0]!.itemId }),
      'The item is not in this order',
    ],
    [
      'an order not yet sent to the kitchen',
      ({ placed }) => ({ oId: placed._id, itemId: placed.items[0]!.itemId }),
      'The order is not sent to the kitchen yet',
    ],
  ])('refuses %s and changes nothing', async (_case, body, msg) => {
    const ids = {
      order: orderIn(DEMO_STORE_ID, 'approved'),
      placed: orderIn(DEMO_STORE_ID, 'pending'),
      other: orderIn(OTHER_STORE_ID, 'approved'),
    };
    // Compares all the store's orders before and after, so a change to an order other than the one
    // named would show as well.
    const before = listOrders(db, DEMO_STORE_ID);
    expect(await call('/app/change-kitchen-status', body(ids))).toEqual({ status: false, msg, data: null });
    expect(listOrders(db, DEMO_STORE_ID)).toEqual(before);
    // The comparison above covers the demo store only, so the other store's line is checked by
    // itself.
    expect(findOrder(db, OTHER_STORE_ID, ids.other._id)!.items[0]!.status).toBe('approved');
  });

  it('refuses a line of an order cancelled since', async () => {
    const order = orderIn(DEMO_STORE_ID, 'approved');
    // Changes only the order's status and leaves its lines as they were. The refusal and the empty
    // list below therefore come from the order, not from its lines.
    db.prepare("UPDATE orders SET status = 'cancel' WHERE id = ?").run(order._id);
    expect(await call('/app/change-kitchen-status', { oId: order._id, itemId: order.items[1]!.itemId })).toMatchObject({
      status: false,
      msg: 'The order is cancelled',
    });
    expect((await call('/app/kitchens')).data).toEqual([]);
  });
});
