/*
 * Tests reading and updating the store settings through the server's routes, on an in-memory
 * database. One database and one server serve the whole block, so what one test saves is what the
 * next one starts from. For that reason the current settings are read into a shared variable
 * before each test, and request bodies are built from it. Refusals are proved twice: by the reply
 * and by a second read that must equal the first.
 */
import { IN_MEMORY, insertImage, openDatabase } from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import type { StoreSetting } from '../types';

/**
 * The cast tells the compiler that the first two logins exist; nothing checks it at run time, so
 * their order in DEMO_LOGINS matters here.
 */
const [admin, counter] = DEMO_LOGINS as [(typeof DEMO_LOGINS)[0], (typeof DEMO_LOGINS)[1]];
const OWN_PICTURE = '665100000000000000000abc.png';
/**
 * Has the same form as the name above, so a refusal of this picture comes from the store it
 * belongs to and not from its name.
 */
const OTHER_PICTURE = '665100000000000000000def.png';
const ORIGIN = 'http://127.0.0.1:8080';

/** The body the settings form sends for a setting as read, with the store details in place of the store. */
function updateBody(setting: StoreSetting, logo = '') {
  // The logo comes from the argument and not from the setting, so a body built without one sends
  // the empty text even when the store has a picture.
  const { store, ...rest } = setting;
  return { ...rest, storeDetails: { logo, name: store.name, address: store.address, details: store.details } };
}

describe('store-setting update', () => {
  const database = openDatabase(IN_MEMORY);
  const app = createServer({ database });
  let token = '';
  let before: StoreSetting;
  // Both image records share these bytes, since an update looks at a picture's name and store and
  // not at its content.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  beforeAll(async () => {
    token = await loginAs(app, admin);
    insertImage(database, {
      _id: OWN_PICTURE,
      storeId: DEMO_STORE_ID,
      mediaType: 'image/png',
      bytes: png,
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    insertImage(database, {
      _id: OTHER_PICTURE,
      storeId: OTHER_STORE_ID,
      mediaType: 'image/png',
      bytes: png,
      createdAt: '2026-01-01T00:00:00.000Z',
    });
  });
  // Needs the token from beforeAll. The value read is the state left by the tests before, not the
  // demo data, which keeps the "changes nothing" comparisons right in any order.
  beforeEach(async () => {
    before = await read();
  });
  afterAll(() => app.close());

  const read = async (): Promise<StoreSetting> => (await post(app, '/app/store-setting', null, token)).json().data;
  // The body is unknown so that malformed ones compile. The default for the last parameter is
  // evaluated at each call, so it picks up the token that beforeAll assigns later.
  const update = async (body: unknown, as = token) => post(app, '/app/update-setting', body, as);

  test('an admin replaces the settings, and the next read gives them back', async () => {
    // Edge values are mixed in on purpose: a running number and a charge of 0, an empty cuisine
    // and a repeated one. All must come back as sent, so lists are neither cleaned nor made
    // unique.
    const changed: StoreSetting = {
      ...before,
      store: { ...before.store, name: 'Spice Route Express', address: { ...before.store.address, province: 'Goa' } },
      order: { prefix: 'A-', nxtNo: 0, sufix: '/26' },
      discount: { isDiscount: true, type: 'flat', value: 25, isEdit: false },
      delivery: { isDelivery: false, isEdit: true, charge: 0 },
      cuisines: ['Goan', '', 'Goan'],
    };
    const reply = await update(updateBody(changed, `${ORIGIN}/public/images/${OWN_PICTURE}`));

    expect(reply.json()).toEqual({ status: true, msg: 'Store settings updated', data: null });
    // The logo is added to the expected value because updateBody took it from its second argument,
    // while the changed setting still holds the old one.
    expect(await read()).toEqual({
      ...changed,
      store: { ...changed.store, logo: `${ORIGIN}/public/images/${OWN_PICTURE}` },
    });
  });

  test('a charge sent as null counts as 0, and a rule switched off keeps "flat" for its empty type', async () => {
    const body = updateBody(before);
    // The casts let values through that the setting's type forbids but a request can carry. With
    // the discount off, the empty type passes the check and is kept as "flat", and the null value
    // becomes 0.
    body.discount = { isDiscount: false, type: '' as never, value: null as never, isEdit: true };
    body.packaging = { ...body.packaging, charge: null as never };
    expect((await update(body)).json().status).toBe(true);
    const after = await read();
    expect(after.discount).toEqual({ isDiscount: false, type: 'flat', value: 0, isEdit: true });
    expect(after.packaging.charge).toBe(0);
  });

  // Each row gives a name, a change to an otherwise valid body, and the exact message expected. A
  // charge of 100 is the first value past the limit, which is exclusive. The megabyte texts stay
  // 2,000 characters below 1,048,576 to leave room for the other fields, so the refusal comes from
  // the field's own limit and not from the size of the request.
  test.each<[string, (body: ReturnType<typeof updateBody>) => unknown, string]>([
    [
      'a negative last number',
      (b) => ({ ...b, order: { ...b.order, nxtNo: -1 } }),
      'Order last number must be a whole number from 0 to 999,999,999',
    ],
    [
      'a fraction',
      (b) => ({ ...b, invoice: { ...b.invoice, nxtNo: 12.5 } }),
      'Invoice last number must be a whole number from 0 to 999,999,999',
    ],
    ['no last number', (b) => ({ ...b, invoice: { ...b.invoice, nxtNo: null } }), 'Invoice last number is required'],
    [
      'a charge of 100',
      (b) => ({ ...b, delivery: { ...b.delivery, charge: 100 } }),
      'Delivery charge must be a number from 0 to under 100',
    ],
    [
      'a negative discount',
      (b) => ({ ...b, discount: { ...b.discount, value: -5 } }),
      'Discount must be a number from 0 to under 100',
    ],
    [
      'a charge as text',
      (b) => ({ ...b, serviceTax: { ...b.serviceTax, charge: '5' } }),
      'Service charge must be a number from 0 to under 100',
    ],
    [
      'a discount without its type',
      (b) => ({ ...b, discount: { ...b.discount, isDiscount: true, type: '' } }),
      'Discount type must be "flat" or "per"',
    ],
    [
      'an unknown tax',
      (b) => ({ ...b, serviceTax: { ...b.serviceTax, tax: '665000000000000000000999' } }),
      'Service charge tax not found',
    ],
    ['no store details', ({ storeDetails: _s, ...b }) => b, 'Store details is required'],
    ['an empty store name', (b) => ({ ...b, storeDetails: { ...b.storeDetails, name: '' } }), 'Store name is required'],
    [
      'a store name of blanks',
      (b) => ({ ...b, storeDetails: { ...b.storeDetails, name: '   ' } }),
      'Store name is required',
    ],
    [
      'an order prefix of a megabyte',
      (b) => ({ ...b, order: { ...b.order, prefix: 'x'.repeat(1024 * 1024 - 2000) } }),
      'Order prefix must be a text of at most 10 characters',
    ],
    [
      'terms of a megabyte',
      (b) => ({ ...b, terms: 'x'.repeat(1024 * 1024 - 2000) }),
      'Terms must be a text of at most 2,000 characters',
    ],
    [
      'a list of numbers',
      (b) => ({ ...b, knownFor: [1, 2] }),
      'Known for on entry 1 must be a text of at most 100 characters',
    ],
    [
      'a picture from elsewhere',
      (b) => ({ ...b, storeDetails: { ...b.storeDetails, logo: 'https://elsewhere.example/x.png' } }),
      'Store picture must be the address of an uploaded picture',
    ],
    [
      "another store's picture",
      (b) => ({ ...b, storeDetails: { ...b.storeDetails, logo: `${ORIGIN}/public/images/${OTHER_PICTURE}` } }),
      'Store picture must be the address of an uploaded picture',
    ],
    ['no body', () => null, 'Request must be a record of fields'],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    // The store name is changed first, so a partly saved update would show in the read below. The
    // row's change is applied last and can therefore replace that name or drop the store details
    // altogether.
    const reply = await update(
      change({ ...updateBody(before), storeDetails: { ...updateBody(before).storeDetails, name: 'Changed' } }),
    );
    expect(reply.json()).toEqual({ status: false, msg, data: null });
    expect(await read()).toEqual(before);
  });

  test("only an admin may change them; another store's admin changes only that store", async () => {
    const counterToken = await loginAs(app, counter);
    // The body is valid apart from who sends it, so the 403 comes from the user's type.
    const refused = await update(updateBody({ ...before, website: 'https://counter.example' }), counterToken);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({ status: false });
    expect(await read()).toEqual(before);

    const lakeside = await loginAs(app, OTHER_STORE_LOGIN);
    const theirs = (await post(app, '/app/store-setting', null, lakeside)).json().data as StoreSetting;
    expect((await update(updateBody({ ...theirs, website: 'https://lakeside.example' }), lakeside)).json().status).toBe(
      true,
    );
    // The second store's update succeeded, yet this store reads as before: the store written to
    // follows from the session, as the body names none.
    expect(await read()).toEqual(before);
  });
});
