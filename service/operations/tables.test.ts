/*
 * Drives the table operations over HTTP against a fresh in-memory database with the demo data,
 * then reads that database directly to see what was stored. Most cases go through `call`, which
 * expects HTTP 200 even for a refusal, so the outcome is read from the envelope's `status` and
 * `msg`. Only the role check answers 403 and therefore uses `post` itself. The helpers share `db`,
 * `app` and `token`, which are replaced before each test, so record ids have to be looked up
 * inside a test.
 */
import type { FastifyInstance } from 'fastify';

import { findTable, IN_MEMORY, listAreas, listTables, listTableTypes, openDatabase, type Database } from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import { TABLE_IS_RUNNING, TABLE_NOT_FOUND, TABLES_ADMIN_ONLY } from './tables';

/**
 * The cast tells the compiler that both entries exist. The first login may change tables; the
 * second is the one that the last test expects to be refused.
 */
const [admin, counter] = DEMO_LOGINS as [(typeof DEMO_LOGINS)[0], (typeof DEMO_LOGINS)[0]];

let db: Database;
let app: FastifyInstance;
let token: string;

// The order matters: the server is built on the new database, and the login needs the server. A
// test can change or delete demo tables without the next one noticing.
beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db });
  token = await loginAs(app, admin);
});
afterEach(() => app.close());

/**
 * These are functions, not constants, because `db` is still unset when the module loads and
 * changes before each test.
 */
const garden = () => listAreas(db, DEMO_STORE_ID).find((a) => a.title === 'Garden')!;
const hall = () => listAreas(db, DEMO_STORE_ID).find((a) => a.title === 'Hall')!;
const round = () => listTableTypes(db).find((t) => t.title === 'Round')!;
const demoTable = (tableNo: string) => listTables(db, DEMO_STORE_ID).find((t) => t.tableNo === tableNo)!;

/**
 * A body that create-table accepts as it stands: number 12 and this code are free in the demo
 * store. A test overrides only the field it is about, so a refusal can be traced to that field. It
 * reads ids from `db`, so it cannot be called while the tests are being declared.
 */
function newTable(fields: Record<string, unknown> = {}) {
  return { tableNo: '12', type: round()._id, seatingCapacity: 4, QR: 'k3x9q0zz1a', area: garden()._id, ...fields };
}

/**
 * Pass `as` to act for another login; by default it is the admin's current token.
 */
async function call(path: string, body: unknown, as = token) {
  const reply = await post(app, path, body, as);
  expect(reply.statusCode).toBe(200);
  return reply.json() as { status: boolean; msg: string; data: unknown; id?: string };
}

describe('table list and types', () => {
  it('lists the store’s tables with their type and area as records, and the table types', async () => {
    const tables = (await call('/app/getall-tables', null)).data as Record<string, unknown>[];
    expect(tables.map((t) => t.tableNo)).toEqual(['T1', 'T2', 'T3', 'H1', 'H2', 'H3', 'R1']);
    // `toEqual` also fails on extra fields, so this pins that `storeId` and `ordStatus` stay out
    // of the list.
    expect(tables[1]).toEqual({
      _id: demoTable('T2')._id,
      tableNo: 'T2',
      seatingCapacity: 2,
      type: { _id: round()._id, title: 'Round' },
      area: { _id: garden()._id, title: 'Garden' },
      QR: 'T2-GARDEN',
      status: 'active',
    });

    const types = (await call('/app/tabletypes', null)).data;
    expect(types).toEqual(listTableTypes(db).map((t) => ({ _id: t._id, title: t.title })));
  });
});

describe('creating and updating a table', () => {
  it('creates an active, available table and answers its id', async () => {
    const reply = await call('/app/create-table', newTable());
    expect(reply).toMatchObject({ status: true, msg: 'Table created', id: expect.stringMatching(/^[0-9a-f]{24}$/) });
    // Read back from the database, because the reply holds only the id. Neither `status` nor
    // `ordStatus` was sent; the operation sets both.
    expect(findTable(db, DEMO_STORE_ID, reply.id!)).toMatchObject({
      tableNo: '12',
      type: round()._id,
      seatingCapacity: 4,
      QR: 'k3x9q0zz1a',
      area: garden()._id,
      status: 'active',
      ordStatus: 'available',
    });
  });

  // Each row spoils one field of a good body. The rows hold only plain values, since no database
  // exists yet when they are evaluated. The last one shows how numbers are compared: "t1 " clashes
  // with Garden's T1, so case and outer spaces make no difference.
  it.each<[string, Record<string, unknown>, string]>([
    ['no number', { tableNo: '  ' }, 'Table number is required'],
    ['a number too long', { tableNo: '1'.repeat(101) }, 'Table number must be a text of at most 100 characters'],
    ['no type', { type: '' }, 'Table type is required'],
    ['an unknown type', { type: '65f000000000000000000000' }, 'Table type not found'],
    ['no seats', { seatingCapacity: null }, 'Number of seats is required'],
    ['part of a seat', { seatingCapacity: 2.5 }, 'Number of seats must be a whole number from 1 to 999'],
    ['seats as text', { seatingCapacity: '4' }, 'Number of seats must be a whole number from 1 to 999'],
    ['no QR code', { QR: '' }, 'QR code is required'],
    ['a code no link can carry', { QR: '..' }, 'QR code must not be "." or ".."'],
    ['no area', { area: null }, 'Area is required'],
    ['an area id that is not one', { area: '../areas' }, 'Area must be a record id'],
    ['the code of another table', { QR: 'T1-GARDEN' }, 'QR code is taken: another table has this code'],
    ['a number the area has', { tableNo: 't1 ' }, 'Table number is taken: the area already has a table of this number'],
  ])('refuses %s, naming the field, and stores nothing', async (_case, fields, msg) => {
    // The whole list is compared before and after, so a row that was added or altered despite the
    // refusal would show.
    const before = listTables(db, DEMO_STORE_ID);
    expect(await call('/app/create-table', newTable(fields))).toEqual({ status: false, msg, data: null });
    expect(listTables(db, DEMO_STORE_ID)).toEqual(before);
  });

  it('lets another store use the same code and number, but not reach this store’s area', async () => {
    const other = await loginAs(app, OTHER_STORE_LOGIN);
    const otherArea = listAreas(db, OTHER_STORE_ID)[0]!;
    expect(
      await call('/app/create-table', newTable({ QR: 'T1-GARDEN', tableNo: 'T1', area: otherArea._id }), other),
    ).toMatchObject({ status: true });
    // The default body names this store's Garden. Table types are not tied to a store and pass, so
    // the area is the first thing the other store's request fails on.
    expect(await call('/app/create-table', newTable(), other)).toMatchObject({ status: false, msg: 'Area not found' });
  });

  it('updates a table in place; its own code and number are no conflict', async () => {
    const t2 = demoTable('T2');
    // Number and code stay T2's own, while the area goes from Garden to Hall and the seats from 2
    // to 6. If the table were compared with itself, the unchanged code would be refused as taken.
    const reply = await call('/app/update-table', {
      ...newTable({ tableNo: 'T2', QR: 'T2-GARDEN', area: hall()._id, seatingCapacity: 6 }),
      id: t2._id,
    });
    expect(reply).toEqual({ status: true, msg: 'Table updated', data: null });
    expect(findTable(db, DEMO_STORE_ID, t2._id)).toMatchObject({
      area: hall()._id,
      seatingCapacity: 6,
      QR: 'T2-GARDEN',
    });

    // The exemption covers only the table's own code: H1-HALL belongs to another table and is
    // still refused.
    expect(await call('/app/update-table', { ...newTable({ QR: 'H1-HALL' }), id: t2._id })).toMatchObject({
      status: false,
      msg: 'QR code is taken: another table has this code',
    });
  });
});

describe('switching and deleting', () => {
  it('switches a table off and on again', async () => {
    const t1 = demoTable('T1');
    // The same body is sent twice with opposite results, because the operation flips the stored
    // state and takes no target state.
    expect(await call('/app/active-table', { id: t1._id })).toMatchObject({ status: true, msg: 'Table deactivated' });
    expect(findTable(db, DEMO_STORE_ID, t1._id)?.status).toBe('inactive');
    expect(await call('/app/active-table', { id: t1._id })).toMatchObject({ status: true, msg: 'Table activated' });
    expect(findTable(db, DEMO_STORE_ID, t1._id)?.status).toBe('active');
  });

  it('deletes a table without running orders, and keeps one that has them', async () => {
    // A table made here surely has no orders, so the delete does not depend on which demo tables
    // are free.
    const free = (await call('/app/create-table', newTable())).id!;
    expect(await call('/app/delete-table', { id: free })).toEqual({ status: true, msg: 'Table deleted', data: null });
    expect(findTable(db, DEMO_STORE_ID, free)).toBeUndefined();

    const running = (await call('/app/get-order-table', null)).data as { _id: string; order: unknown[] }[];
    const busy = running.find((t) => t.order.length > 0);
    // Guards the demo data: without a busy table the refusal below could not be tested.
    expect(busy).toBeDefined();
    expect(await call('/app/delete-table', { id: busy!._id })).toEqual({
      status: false,
      msg: TABLE_IS_RUNNING,
      data: null,
    });
    expect(findTable(db, DEMO_STORE_ID, busy!._id)).toBeDefined();
  });

  // The bodies are functions of the id, because the other store's table is known only once the
  // test runs. The update body is otherwise valid, so the answer can come only from the table
  // lookup.
  it.each([
    ['/app/update-table', (id: string) => ({ ...newTable(), id })],
    ['/app/active-table', (id: string) => ({ id })],
    ['/app/delete-table', (id: string) => ({ id })],
  ])('%s answers "not found" for another store’s table', async (path, body) => {
    const theirs = listTables(db, OTHER_STORE_ID)[0]!;
    expect(await call(path, body(theirs._id))).toMatchObject({ status: false, msg: TABLE_NOT_FOUND });
    // The refusal alone would not prove that nothing was written, so the record is compared as
    // well.
    expect(findTable(db, OTHER_STORE_ID, theirs._id)).toEqual(theirs);
  });

  it.each(['/app/create-table', '/app/update-table', '/app/active-table', '/app/delete-table'])(
    '%s is the admin’s only: anyone else is answered 403',
    async (path) => {
      // A valid login of the wrong role, so the 403 is about the role and not about a missing
      // token.
      const theirs = await loginAs(app, counter);
      const t1 = demoTable('T1');
      const reply = await post(app, path, { ...newTable(), id: t1._id }, theirs);
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toMatchObject({ status: false, msg: TABLES_ADMIN_ONLY });
      expect(findTable(db, DEMO_STORE_ID, t1._id)).toEqual(t1);
    },
  );
});
