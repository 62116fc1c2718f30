/*
 * Runs one set of tests twice, once for the seating areas and once for the categories, through the
 * HTTP paths an app would call. Each row of the families table supplies the paths, field name,
 * messages and demo records that differ, and the test bodies read them from there. A fresh
 * database, server and admin token are made before each test, so a rename or delete in one test
 * cannot reach the next. Refusals are checked twice: by the reply, and by comparing the stored
 * records before and after.
 */
import type { FastifyInstance } from 'fastify';

import { IN_MEMORY, listAreas, listCategories, openDatabase, type Database } from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import { AREA_NOT_FOUND, AREAS_ADMIN_ONLY, CATEGORIES_ADMIN_ONLY, CATEGORY_NOT_FOUND } from './masters';

/**
 * The cast relies on the order of the demo logins: admin first, then counter, then kitchen.
 * Reordering them would hand the wrong rights to the tests below.
 */
const [admin, counter, kitchen] = DEMO_LOGINS as [
  (typeof DEMO_LOGINS)[0],
  (typeof DEMO_LOGINS)[0],
  (typeof DEMO_LOGINS)[0],
];

let db: Database;
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db });
  token = await loginAs(app, admin);
});
afterEach(() => app.close());

type Listed = { _id: string; status: string } & Record<string, unknown>;

// The two families are kept by the same rules; each row names what differs.
const families = [
  {
    family: 'areas',
    field: 'title',
    label: 'Title',
    word: 'Area',
    list: '/app/areas',
    create: '/app/create-area',
    update: '/app/update-area',
    toggle: '/app/active-area',
    remove: '/app/delete-area',
    notFound: AREA_NOT_FOUND,
    adminOnly: AREAS_ADMIN_ONLY,
    taken: 'Title is taken: the store already has an area of this name',
    existing: 'Garden',
    // Tables stand in the Garden.
    inUse: 'Garden',
    inUseMsg: 'The area has tables: move or delete them first',
    // Reads the database directly, past the operations under test, and gives both families one
    // shape so the tests can compare them alike. It is a function because the table is built
    // before a database is open; the call picks up the one of the running test.
    stored: (storeId = DEMO_STORE_ID) => listAreas(db, storeId).map((a) => ({ name: a.title, status: a.status })),
  },
  {
    family: 'categories',
    field: 'name',
    label: 'Name',
    word: 'Category',
    list: '/app/categories',
    create: '/app/create-category',
    update: '/app/update-category',
    toggle: '/app/active-category',
    remove: '/app/delete-category',
    notFound: CATEGORY_NOT_FOUND,
    adminOnly: CATEGORIES_ADMIN_ONLY,
    taken: 'Name is taken: the store already has a category of this name',
    existing: 'Beverages',
    inUse: 'Starters',
    inUseMsg: 'The category has items: move or delete them first',
    stored: (storeId = DEMO_STORE_ID) => listCategories(db, storeId).map((c) => ({ name: c.name, status: c.status })),
  },
];

describe.each(families)('$family', (f) => {
  async function listed(asToken = token): Promise<Listed[]> {
    const reply = await post(app, f.list, undefined, asToken);
    expect(reply.statusCode).toBe(200);
    return reply.json().data;
  }
  // The name must be on the admin's list: a name that is absent fails here with a type error,
  // before the test reaches its own checks.
  const idOf = async (name: string) => (await listed()).find((r) => r[f.field] === name)!._id;
  const call = async (path: string, body: unknown, asToken = token) => (await post(app, path, body, asToken)).json();

  test('a created record is active, at the end of the list, and the reply carries its id', async () => {
    const before = await listed();
    const reply = await call(f.create, { [f.field]: '  Patio  ' });
    expect(reply).toMatchObject({ status: true, id: expect.stringMatching(/^[0-9a-f]{24}$/) });
    const after = await listed();
    // All but the last record must equal the earlier list, which shows both that the new one was
    // appended and that no other record moved or changed.
    expect(after.slice(0, -1)).toEqual(before);
    expect(after.at(-1)).toEqual({ _id: reply.id, [f.field]: 'Patio', status: 'active' });
  });

  // The name is trimmed before it is measured, so three blanks count as no name at all. The limit
  // is tested from both sides: 101 characters are refused here and exactly 100 pass in the next
  // test.
  test.each<[string, unknown, string]>([
    ['missing', undefined, 'is required'],
    ['blank', '   ', 'is required'],
    ['not a text', 42, 'must be a text of at most 100 characters'],
    ['over 100 characters', 'x'.repeat(101), 'must be a text of at most 100 characters'],
  ])('a name that is %s is refused and nothing is stored', async (_case, value, message) => {
    const before = f.stored();
    expect(await call(f.create, { [f.field]: value })).toEqual({
      status: false,
      msg: `${f.label} ${message}`,
      data: null,
    });
    expect(f.stored()).toEqual(before);
  });

  test('a name of exactly 100 characters is kept; a name the store has (in any case) is refused', async () => {
    expect((await call(f.create, { [f.field]: 'y'.repeat(100) })).status).toBe(true);
    // The existing name is sent in capitals with a blank on either side, for example " GARDEN ",
    // so the clash is found only if the name is trimmed and compared without regard to case.
    expect(await call(f.create, { [f.field]: ` ${f.existing.toUpperCase()} ` })).toMatchObject({
      status: false,
      msg: f.taken,
    });
    // Another store may use the same name.
    const other = await loginAs(app, OTHER_STORE_LOGIN);
    expect((await call(f.create, { [f.field]: f.existing }, other)).status).toBe(true);
  });

  test('a rename keeps the place and status; its own name again passes, another one’s does not', async () => {
    const id = await idOf(f.existing);
    const place = (await listed()).findIndex((r) => r._id === id);
    // The record already holds this very name. It passes because the check for a taken name leaves
    // out the record being renamed.
    expect(await call(f.update, { id, [f.field]: f.existing })).toMatchObject({ status: true });
    expect(await call(f.update, { id, [f.field]: 'Terrace' })).toMatchObject({ status: true });
    const after = await listed();
    expect(after[place]).toEqual({ _id: id, [f.field]: 'Terrace', status: 'active' });

    const otherId = after.find((r) => r._id !== id)!;
    // The first record is now called "Terrace", so giving "terrace" to a second one must clash
    // although the case differs.
    expect(await call(f.update, { id: otherId._id, [f.field]: 'terrace' })).toMatchObject({
      status: false,
      msg: f.taken,
    });
    expect(await call(f.update, { id, [f.field]: '' })).toMatchObject({ status: false, msg: `${f.label} is required` });
  });

  test('the switch flips the status each time and answers what it did', async () => {
    const id = await idOf(f.existing);
    const first = await call(f.toggle, { id });
    const second = await call(f.toggle, { id });
    expect([first.status, second.status]).toEqual([true, true]);
    expect(first.msg).toMatch(/deactivated$/);
    expect(second.msg).toMatch(/activated$/);
    // Two flips bring the record back to where it began.
    expect((await listed()).find((r) => r._id === id)!.status).toBe('active');
  });

  test('a record without dependants is deleted; one in use is kept with the reason', async () => {
    // The new record has no tables or items yet, so nothing holds back its delete. The one used
    // further down has some in the demo data.
    const created = await call(f.create, { [f.field]: 'Patio' });
    expect(await call(f.remove, { id: created.id })).toMatchObject({ status: true });
    expect((await listed()).some((r) => r._id === created.id)).toBe(false);

    const inUse = await idOf(f.inUse);
    expect(await call(f.remove, { id: inUse })).toMatchObject({ status: false, msg: f.inUseMsg });
    expect((await listed()).some((r) => r._id === inUse)).toBe(true);
  });

  test.each<[string, unknown, string]>([
    ['no id', {}, 'is required'],
    ['a malformed id', { id: 'garden' }, 'must be a record id'],
    ['an unknown id', { id: 'ffffffffffffffffffffffff' }, ''],
  ])('%s is refused by the rename, the switch and the delete', async (_case, body, message) => {
    const before = f.stored();
    for (const path of [f.update, f.toggle, f.remove]) {
      // A valid name goes along with each body, so the rename has only the id left to refuse. The
      // first two cases fail when the body is parsed and name the field; the last has a
      // well-formed id and gets as far as the lookup, so its empty message stands for the family's
      // "not found" text.
      const reply = await call(path, { [f.field]: 'Terrace', ...(body as object) });
      expect(reply).toMatchObject({ status: false, msg: message ? `${f.word} ${message}` : f.notFound });
    }
    expect(f.stored()).toEqual(before);
  });

  test("another store's record is not found and stays as it was", async () => {
    const other = await loginAs(app, OTHER_STORE_LOGIN);
    // The id is read with the other store's own token, so it belongs to a real record. The refusal
    // can then come only from the store the caller belongs to, and it reads the same as for an id
    // that does not exist.
    const [theirs] = await listed(other);
    const before = f.stored(OTHER_STORE_ID);
    for (const path of [f.update, f.toggle, f.remove]) {
      expect(await call(path, { id: theirs!._id, [f.field]: 'Mine now' })).toMatchObject({
        status: false,
        msg: f.notFound,
      });
    }
    expect(f.stored(OTHER_STORE_ID)).toEqual(before);
  });

  // No screen of the counter or the kitchen lists or changes them.
  test('only an admin may list or change them: anyone else is answered 403', async () => {
    // Looked up with the admin's token, since the staff logins cannot read the list. With a real
    // id and a valid name, the user type is the one thing left to refuse.
    const id = await idOf(f.existing);
    const before = f.stored();
    for (const login of [counter, kitchen]) {
      const staffToken = await loginAs(app, login);
      const list = await post(app, f.list, undefined, staffToken);
      expect(list.statusCode).toBe(403);
      expect(list.json()).toMatchObject({ status: false, data: null });
      for (const [path, body] of [
        [f.create, { [f.field]: 'Patio' }],
        [f.update, { id, [f.field]: 'Patio' }],
        [f.toggle, { id }],
        [f.remove, { id }],
      ] as const) {
        // The 403 carries the family's own sentence, while for the list above only the status and
        // the empty data are checked.
        const reply = await post(app, path, body, staffToken);
        expect(reply.statusCode).toBe(403);
        expect(reply.json()).toEqual({ status: false, msg: f.adminOnly, data: null });
      }
    }
    expect(f.stored()).toEqual(before);
  });
});
