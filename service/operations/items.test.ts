/*
 * Drives the item operations over HTTP and then reads the list or the database, so that a reply
 * and what was stored are checked apart. Before each test a new in-memory database is opened, the
 * server is created on it and the admin logs in. The helpers read those shared variables, so they
 * can be called inside a test but not while the file loads. `newItem` builds a body that is
 * accepted as it stands, and the refusal cases change a field or two of it.
 */
import type { FastifyInstance } from 'fastify';

import {
  findItem,
  IN_MEMORY,
  listAreas,
  listCategories,
  listOrders,
  listTaxes,
  openDatabase,
  type Database,
} from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import { ADMIN_ONLY, ITEM_NOT_FOUND } from './items';

/**
 * The roles go by position in the list: admin, counter, kitchen. The cast tells the compiler that
 * these three entries exist.
 */
const [admin, counter, kitchen] = DEMO_LOGINS as [
  (typeof DEMO_LOGINS)[0],
  (typeof DEMO_LOGINS)[0],
  (typeof DEMO_LOGINS)[0],
];

let db: Database;
let app: FastifyInstance;
let token: string;

// A test may delete items or flip switches without putting them back, since the next one starts on
// a new database. The server is created before the login, which is sent through it.
beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db });
  token = await loginAs(app, admin);
});
afterEach(() => app.close());

/**
 * The `!` takes the name for granted: a category the store does not have gives undefined, and the
 * test fails where its `_id` is read.
 */
const storeCategory = (name: string, storeId = DEMO_STORE_ID) =>
  listCategories(db, storeId).find((c) => c.name === name)!;
const storeAreas = (storeId = DEMO_STORE_ID) => listAreas(db, storeId);
const gst = (storeId = DEMO_STORE_ID) => listTaxes(db, storeId)[0]!;

/**
 * `fields` is spread last and replaces whole values: `price: []` leaves no area prices instead of
 * merging with the two rows here. Those rows cover both states, a price switched on and one
 * switched off with no amount.
 */
function newItem(fields: Record<string, unknown> = {}) {
  const [garden, hall] = storeAreas();
  return {
    title: 'Mango Lassi',
    rate: 90,
    category: storeCategory('Beverages')._id,
    desc: 'Yoghurt and mango',
    class: 'veg',
    tags: ['Chef special'],
    tax: gst()._id,
    image: '',
    taxable: true,
    price: [
      { id: garden!._id, status: true, price: 100 },
      { id: hall!._id, status: false, price: null },
    ],
    ...fields,
  };
}

/**
 * The default is read at call time, so it is the token of the running test's login.
 */
async function listed(asToken = token) {
  const reply = await post(app, '/app/getall-items', undefined, asToken);
  expect(reply.statusCode).toBe(200);
  return reply.json().data as Record<string, unknown>[];
}

describe('item list', () => {
  test("lists the store's items with their category records, and no other store's", async () => {
    const items = await listed();
    const otherItems = await listed(await loginAs(app, OTHER_STORE_LOGIN));
    expect(items.length).toBeGreaterThan(3);
    // Matches the whole record, so a field added to the list's answer fails here until it is
    // named.
    expect(items[0]).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      title: 'Paneer Tikka',
      image: { url: '' },
      class: 'veg',
      rating: 4,
      status: true,
      rate: 180,
      category: { _id: storeCategory('Starters')._id, name: 'Starters', status: 'active' },
      tags: ['Spicy', 'Bestseller'],
      desc: expect.any(String),
      tax: gst()._id,
      taxable: true,
      price: expect.arrayContaining([{ id: storeAreas()[0]!._id, status: true, price: 200 }]),
    });
    const otherIds = new Set(otherItems.map((i) => i._id));
    expect(items.some((i) => otherIds.has(i._id))).toBe(false);
  });

  test("suggestions carry the caller's own category and tax ids, or none where the store has no such name", async () => {
    const mine = (await post(app, '/app/globalItems', undefined, token)).json().data;
    const theirs = (await post(app, '/app/globalItems', undefined, await loginAs(app, OTHER_STORE_LOGIN))).json().data;
    const lassi = (list: Record<string, unknown>[]) => list.find((g) => g.title === 'Mango Lassi');
    expect(lassi(mine)).toEqual({
      title: 'Mango Lassi',
      desc: 'Yoghurt and mango',
      category: storeCategory('Beverages')._id,
      tax: gst()._id,
      class: 'veg',
      tags: [{ value: 'Chef special' }],
      taxable: true,
      rate: 90,
    });
    // Only the category is missing there: it comes back as an empty text, while the tax carries
    // that store's own id.
    expect(lassi(theirs)).toMatchObject({ category: '', tax: gst(OTHER_STORE_ID)._id });
  });

  test('tags and taxes come as the item form reads them', async () => {
    const tags = (await post(app, '/app/globalTags', undefined, token)).json().data;
    const taxes = (await post(app, '/app/taxes', undefined, token)).json().data;
    expect(tags).toContainEqual({ _id: expect.any(String), value: 'Spicy' });
    expect(taxes[0]).toEqual({ _id: gst()._id, title: 'GST 5%', value: 5 });
    expect(taxes.every((t: { _id: string }) => t._id !== gst(OTHER_STORE_ID)._id)).toBe(true);
  });
});

describe('creating and changing items', () => {
  test('a created item is active, listed last, with its prices, tags and picture', async () => {
    const reply = await post(
      app,
      '/app/create-item',
      newItem({ image: { url: 'http://127.0.0.1/public/images/a.png' } }),
      token,
    );
    expect(reply.json()).toMatchObject({
      status: true,
      msg: 'Item created',
      id: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    const items = await listed();
    // The prices include the hall's row, switched off with a null price, which must come back as
    // it was sent.
    expect(items.at(-1)).toMatchObject({
      _id: reply.json().id,
      title: 'Mango Lassi',
      status: true,
      rate: 90,
      image: { url: 'http://127.0.0.1/public/images/a.png' },
      tags: ['Chef special'],
      price: newItem().price,
    });
  });

  test('an update changes what it was sent and keeps the active state and rating', async () => {
    const id = (await post(app, '/app/create-item', newItem(), token)).json().id;
    // Switched off first: a new item is active, so only an inactive one can show that the update
    // leaves the state alone.
    await post(app, '/app/active-item', { id }, token);
    const update = newItem({ id, title: 'Mango Lassi (large)', rate: 120, price: [], taxable: false, tax: '' });
    expect((await post(app, '/app/update-item', update, token)).json()).toMatchObject({ status: true });
    expect(findItem(db, DEMO_STORE_ID, id)).toMatchObject({
      title: 'Mango Lassi (large)',
      rate: 120,
      status: false,
      rating: 0,
      price: [],
      taxable: false,
      tax: '',
    });
  });

  // This table is built while the file loads, before a database is open, so words such as
  // 'Coffee@other', 'negative' and 'twice' stand in for ids and rows that the test fills in. The
  // taken title has spaces around it and other capitals than the listed Paneer Tikka: it must be
  // found taken all the same.
  test.each<[string, Record<string, unknown>, string]>([
    ['no title', { title: '  ' }, 'Title is required'],
    [
      'a title taken in the category',
      { title: ' paneer TIKKA ', category: 'Starters' },
      'Title is taken: the category already has an item of this name',
    ],
    ['no rate', { rate: null }, 'Rate is required'],
    ['a negative rate', { rate: -1 }, 'Rate must be a number from 0 to 10,000,000'],
    ['a rate as text', { rate: '90' }, 'Rate must be a number from 0 to 10,000,000'],
    ['no category', { category: '' }, 'Category is required'],
    ["another store's category", { category: 'Coffee@other' }, 'Category not found'],
    ["another store's tax", { tax: 'other' }, 'Tax not found'],
    ['an unknown class', { class: 'vegan' }, 'Class must be "veg", "non-veg" or "egg"'],
    ['tags that are not texts', { tags: [1] }, 'Tag on entry 1 must be a text of at most 60 characters'],
    ['a script as the picture', { image: { url: 'javascript:alert(1)' } }, 'Picture must be the address of a picture'],
    ['a negative area price', { price: 'negative' }, 'Area price on row 1 must be a number from 0 to 10,000,000'],
    ["another store's area", { price: 'other' }, 'Area on row 1 not found'],
    ['an area twice', { price: 'twice' }, 'Area prices name an area twice'],
  ])('refuses an item with %s, naming the field, and keeps nothing', async (_case, fields, msg) => {
    const [garden] = storeAreas();
    const resolved: Record<string, unknown> = { ...fields };
    if (fields.category === 'Starters') resolved.category = storeCategory('Starters')._id;
    if (fields.category === 'Coffee@other') resolved.category = storeCategory('Coffee', OTHER_STORE_ID)._id;
    if (fields.tax === 'other') resolved.tax = gst(OTHER_STORE_ID)._id;
    if (fields.price === 'negative') resolved.price = [{ id: garden!._id, status: true, price: -5 }];
    if (fields.price === 'other') resolved.price = [{ id: storeAreas(OTHER_STORE_ID)[0]!._id, status: true, price: 5 }];
    if (fields.price === 'twice')
      resolved.price = [garden, garden].map((a) => ({ id: a!._id, status: true, price: 5 }));
    // Counting before and after shows that a refusal stores no item, even where the fault lies in
    // the area prices and not in the item's own fields.
    const before = (await listed()).length;

    const reply = await post(app, '/app/create-item', newItem(resolved), token);
    // A refused value is still answered with HTTP 200; `status: false` and the message carry the
    // refusal.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: false, msg, data: null });
    expect(await listed()).toHaveLength(before);
  });

  test('the same title may stand in another category, and an item keeps its own title on update', async () => {
    // Goes into Beverages, while the Paneer Tikka already on the menu is in Starters; a title has
    // to be unique within its category.
    const first = await post(app, '/app/create-item', newItem({ title: 'Paneer Tikka' }), token);
    expect(first.json().status).toBe(true);
    // Differs from the stored title by case alone, so the check for a taken title must pass over
    // the item being updated.
    const again = await post(app, '/app/update-item', newItem({ id: first.json().id, title: 'paneer tikka' }), token);
    expect(again.json().status).toBe(true);
  });

  // The counter's screens list no items; the kitchen's item list has the switches.
  test('the switch flips an item for the kitchen too, not the counter; changes to the menu are the admin’s', async () => {
    const [item] = await listed();
    const kitchenToken = await loginAs(app, kitchen);
    const counterToken = await loginAs(app, counter);
    expect((await post(app, '/app/active-item', { id: item!._id }, kitchenToken)).json()).toMatchObject({
      status: true,
      msg: 'Item deactivated',
    });
    expect(findItem(db, DEMO_STORE_ID, item!._id as string)?.status).toBe(false);
    const byCounter = await post(app, '/app/active-item', { id: item!._id }, counterToken);
    // A login without access to the operation gets HTTP 403, unlike a refused value, which gets
    // 200.
    expect(byCounter.statusCode).toBe(403);
    expect(byCounter.json()).toMatchObject({ status: false, data: null });
    // The switch toggles, so a counter request that got through would have turned the item back
    // on.
    expect(findItem(db, DEMO_STORE_ID, item!._id as string)?.status).toBe(false);
    expect((await post(app, '/app/active-item', { id: item!._id }, kitchenToken)).json().msg).toBe('Item activated');

    // The bodies are ones the admin could send, which leaves the role as the reason to refuse.
    for (const [path, body] of [
      ['/app/create-item', newItem()],
      ['/app/update-item', newItem({ id: item!._id })],
      ['/app/delete-item', { id: item!._id }],
    ] as const) {
      expect((await post(app, path, body, kitchenToken)).json()).toEqual({
        status: false,
        msg: ADMIN_ONLY,
        data: null,
      });
    }
    expect(findItem(db, DEMO_STORE_ID, item!._id as string)?.title).toBe(item!.title);
  });

  test.each(['/app/active-item', '/app/delete-item', '/app/update-item'])(
    "%s answers another store's item as not found and leaves it alone",
    async (path) => {
      const [theirs] = await listed(await loginAs(app, OTHER_STORE_LOGIN));
      // The update gets a full body with the caller's own category, tax and areas, so that the
      // other store's item id is what makes it fail.
      const body = path === '/app/update-item' ? newItem({ id: theirs!._id }) : { id: theirs!._id };
      expect((await post(app, path, body, token)).json()).toEqual({ status: false, msg: ITEM_NOT_FOUND, data: null });
      // The state would be false had the switch gone through; the title shows that the item was
      // neither renamed nor deleted.
      expect(findItem(db, OTHER_STORE_ID, theirs!._id as string)).toMatchObject({ title: theirs!.title, status: true });
    },
  );

  test('deleting an item that an open order holds keeps the order and its line whole', async () => {
    const open = listOrders(db, DEMO_STORE_ID).find((o) => o.status === 'pending' || o.status === 'approved')!;
    const line = open.items[0]!;

    const reply = await post(app, '/app/delete-item', { id: line.itemId }, token);
    expect(reply.json()).toMatchObject({ status: true, msg: 'Item deleted' });
    expect(findItem(db, DEMO_STORE_ID, line.itemId)).toBeUndefined();
    // The order's lines must equal those read before the delete, although the item one of them
    // names is gone.
    expect(listOrders(db, DEMO_STORE_ID).find((o) => o._id === open._id)?.items).toEqual(open.items);
    expect((await post(app, '/app/delete-item', { id: line.itemId }, token)).json().msg).toBe(ITEM_NOT_FOUND);
  });
});

test('the item form’s lists: every area and category of the store, with their states as texts', async () => {
  const areas = (await post(app, '/app/areas', undefined, token)).json().data;
  const categories = (await post(app, '/app/categories', undefined, token)).json().data;
  expect(areas).toEqual(storeAreas().map((a) => ({ _id: a._id, title: a.title, status: a.status })));
  // Area states are passed on unchanged; a category's state is a true or false value in the
  // database module and becomes a text for the form.
  expect(categories).toEqual(
    listCategories(db, DEMO_STORE_ID).map((c) => ({
      _id: c._id,
      name: c.name,
      status: c.status ? 'active' : 'inactive',
    })),
  );
});
