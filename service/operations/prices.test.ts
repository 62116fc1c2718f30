/*
 * Drives the price list endpoint over HTTP and reads the outcome back from the database. Before
 * each test a new in-memory database, a server over it and an admin token are made, so no price
 * change carries over to the next test. The helpers find items and areas by title in the current
 * database and build request rows from their ids. Requests go through the server while the checks
 * query the database directly, so what a reply claims is compared with what was stored.
 */
import type { FastifyInstance } from 'fastify';

import { findItem, IN_MEMORY, listAreas, listItems, openDatabase, type Database } from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import { ADMIN_ONLY } from './items';

const [admin, counter] = DEMO_LOGINS as [(typeof DEMO_LOGINS)[0], (typeof DEMO_LOGINS)[0]];

/**
 * Set anew by beforeEach, so the helpers below that read them work only while a test or its hooks
 * run, not while the test tables are being built.
 */
let db: Database;
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db });
  token = await loginAs(app, admin);
});
afterEach(() => app.close());

/**
 * The lookup asserts a match: a title that the store does not have gives undefined, and the test
 * then fails on reading its _id.
 */
const area = (title: string, storeId = DEMO_STORE_ID) => listAreas(db, storeId).find((a) => a.title === title)!;
const item = (title: string, storeId = DEMO_STORE_ID) => listItems(db, storeId).find((i) => i.title === title)!;
const pricesOf = (title: string) => findItem(db, DEMO_STORE_ID, item(title)._id)!.price;
const allPrices = () => listItems(db, DEMO_STORE_ID).map((i) => i.price);

/**
 * The price is unknown and the extra fields are spread last, so a test can send a wrong type or
 * overwrite a valid field. An areaId overwritten with undefined is dropped from the JSON and so
 * arrives as a field that was not sent.
 */
const row = (title: string, areaTitle: string, price: unknown, extra: Record<string, unknown> = {}) => ({
  id: item(title)._id,
  areaId: area(areaTitle)._id,
  title,
  price,
  isEdit: true,
  ...extra,
});

const update = async (body: unknown, asToken = token) =>
  (await post(app, '/api/items-price-update', body, asToken)).json();

describe('price update', () => {
  test('sets each listed price in its area only, keeping whether the item is offered there', async () => {
    const garden = area('Garden')._id;
    const hall = area('Hall')._id;
    const reply = await update([
      row('Paneer Tikka', 'Garden', 215),
      row('Egg Bhurji', 'Hall', 125.5),
      // A row the screen did not mark as edited is checked, not applied.
      row('Chicken 65', 'Garden', 1, { isEdit: false }),
    ]);
    // Three rows are sent but the count is 2, because a row with isEdit false is left out of the
    // changes before they are counted.
    expect(reply).toMatchObject({ status: true, msg: '2 prices updated', data: { updated: 2 } });
    expect(pricesOf('Paneer Tikka')).toEqual([
      { id: garden, status: true, price: 215 },
      { id: hall, status: true, price: 190 },
    ]);
    // Egg Bhurji is switched off in the Hall and stays so.
    expect(pricesOf('Egg Bhurji')).toEqual([{ id: hall, status: false, price: 125.5 }]);
    // The unedited row asked for 1, and the price is still 240.
    expect(pricesOf('Chicken 65')[0]).toEqual({ id: garden, status: true, price: 240 });
  });

  test('an item without a price in the area gets one, and the area’s tables offer it at that price', async () => {
    const garden = area('Garden')._id;
    expect(pricesOf('Masala Chai')).toEqual([]);
    expect((await update([row('Masala Chai', 'Garden', 35)])).status).toBe(true);
    expect(pricesOf('Masala Chai')).toEqual([{ id: garden, status: true, price: 35 }]);

    const offered = (await post(app, '/app/tablewise_items', { area: garden }, token)).json().data;
    const chai = offered
      .flatMap((c: { products: unknown[] }) => c.products)
      .find((p: { title: string }) => p.title === 'Masala Chai');
    // The item's own rate stays 0; the new 35 appears only as the area's price.
    expect(chai).toMatchObject({ rate: 0, price: { price: 35 } });
  });

  // Each body is a function because the table is built before beforeEach has opened a database;
  // the ids are looked up when the test calls it. Several lists put a valid row before the faulty
  // one, so a handler that applied rows while still checking them would change Paneer Tikka and
  // fail the comparison of prices.
  test.each<[string, () => unknown, string]>([
    ['a body that is no list', () => ({ id: item('Paneer Tikka')._id, price: 1 }), 'Price list must be a list'],
    ['an empty list', () => [], 'Price list must hold at least 1 entry'],
    [
      'a row that is no record',
      () => [row('Paneer Tikka', 'Garden', 1), 'x'],
      'Price on row 2 must be a record of fields',
    ],
    [
      'an unknown item',
      () => [row('Paneer Tikka', 'Garden', 1), { ...row('Dal Makhani', 'Hall', 2), id: 'ffffffffffffffffffffffff' }],
      'Item on row 2 not found',
    ],
    [
      'another store’s item',
      () => [{ ...row('Paneer Tikka', 'Garden', 1), id: listItems(db, OTHER_STORE_ID)[0]!._id }],
      'Item on row 1 not found',
    ],
    [
      'another store’s area',
      () => [{ ...row('Paneer Tikka', 'Garden', 1), areaId: listAreas(db, OTHER_STORE_ID)[0]!._id }],
      'Area on row 1 not found',
    ],
    ['a missing area', () => [{ ...row('Paneer Tikka', 'Garden', 1), areaId: undefined }], 'Area on row 1 is required'],
    [
      'a negative price',
      () => [row('Paneer Tikka', 'Garden', 200), row('Chicken 65', 'Garden', -1)],
      'Price on row 2 must be a number from 0 to 10,000,000',
    ],
    [
      'a price as text',
      () => [row('Paneer Tikka', 'Garden', '200')],
      'Price on row 1 must be a number from 0 to 10,000,000',
    ],
    ['no price', () => [row('Paneer Tikka', 'Garden', null)], 'Price on row 1 is required'],
    [
      'an edit mark that is no boolean',
      () => [row('Paneer Tikka', 'Garden', 1, { isEdit: 'yes' })],
      'Edit mark on row 1 must be true or false',
    ],
    [
      'one price named twice',
      () => [row('Paneer Tikka', 'Garden', 1), row('Paneer Tikka', 'Garden', 2)],
      'Row 2 names a price that an earlier row sets',
    ],
  ])('%s refuses the whole list and changes no price', async (_case, body, msg) => {
    // Covers the prices of every item in the store, so a change to an item that the list does not
    // name would show as well.
    const before = allPrices();
    expect(await update(body())).toEqual({ status: false, msg, data: null });
    expect(allPrices()).toEqual(before);
  });

  test('a price of 0 is kept; only an admin may change prices', async () => {
    expect((await update([row('Paneer Tikka', 'Garden', 0)])).status).toBe(true);
    // Zero is falsy, so a truthiness check on the way to the database would lose it.
    expect(pricesOf('Paneer Tikka')[0]?.price).toBe(0);

    // Taken after the price was set to 0, so the last comparison also shows that neither refused
    // request for 300 replaced that 0.
    const before = allPrices();
    expect(await update([row('Paneer Tikka', 'Garden', 300)], await loginAs(app, counter))).toEqual({
      status: false,
      msg: ADMIN_ONLY,
      data: null,
    });
    // Another store's admin reaches none of this store's items.
    expect((await update([row('Paneer Tikka', 'Garden', 300)], await loginAs(app, OTHER_STORE_LOGIN))).status).toBe(
      false,
    );
    expect(allPrices()).toEqual(before);
  });
});
