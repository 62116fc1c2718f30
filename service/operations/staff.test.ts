/*
 * Tests the staff routes: who may call them, and what listing, creating, editing, switching and
 * deleting users do. Each test gets its own in-memory database, server and admin session, so it
 * can change users freely and starts from the same four. Requests go through the server, and many
 * results are checked a second time in the database or by trying to log in. Refusal tests compare
 * the whole envelope and then make sure that nothing was written.
 */
import type { FastifyInstance } from 'fastify';

import { countSessions, findUser, IN_MEMORY, openDatabase, type Database } from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

/**
 * Taken by position: the tests rely on the first login being the admin, the second the counter
 * user and the third the kitchen user. The cast does not check this.
 */
const [admin, counter, kitchen] = DEMO_LOGINS as [
  (typeof DEMO_LOGINS)[0],
  (typeof DEMO_LOGINS)[0],
  (typeof DEMO_LOGINS)[0],
];

/**
 * The access tests below run over this list, so a new staff route is covered by them once its path
 * is added here.
 */
const STAFF_PATHS = [
  '/app/users',
  '/app/userType',
  '/app/get-user',
  '/app/create-user',
  '/app/update-user',
  '/app/active-user',
  '/app/delete-user',
];

/** A new kitchen user as the create form sends it. */
const ravi = {
  firstName: 'Ravi',
  lastName: 'Kumar',
  email: 'ravi@spiceroute.example',
  phone: '9876543210',
  address1: '12 Lake Road',
  address2: '',
  country: 'India',
  state: 'Maharashtra',
  city: 'Pune',
  pincode: '411001',
  userType: 'kitchen',
};

/**
 * Set anew before each test. The tables given to test.each are built earlier, when the tests are
 * collected, so they must not use these variables.
 */
let db: Database;
let app: FastifyInstance;
let adminToken: string;

beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db });
  adminToken = await loginAs(app, admin);
});
afterEach(() => app.close());

/**
 * Returns just the parsed envelope; tests that need the status code call post directly.
 */
const call = async (path: string, body: unknown, token = adminToken) => (await post(app, path, body, token)).json();

async function create(body: Record<string, unknown> = ravi) {
  return call('/app/create-user', body);
}

/**
 * Counts the users of both stores: three of the demo store and one of the other make the 4
 * expected below. With pluck, get returns the bare number instead of a row.
 */
const userCount = () => db.prepare('SELECT count(*) FROM users').pluck().get();

describe('who may manage staff', () => {
  // Pairs each of the seven paths with both non-admin logins, which makes 14 cases. The login
  // itself comes last in the row because the title uses just the first two items.
  test.each(STAFF_PATHS.flatMap((path) => [counter, kitchen].map((login) => [path, login.userType, login] as const)))(
    '%s answers 403 with an envelope to a %s user',
    async (path, _type, login) => {
      const token = await loginAs(app, login);
      // The body holds a new user's fields as well as the id of an existing one, so it suits
      // creating as well as switching or deleting, and the 403 is due to the user's type.
      const reply = await post(app, path, { ...ravi, id: counter.uid }, token);
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toMatchObject({ status: false, msg: expect.any(String) });
      // No user was added, and the one named in the body was neither switched off nor deleted.
      expect(userCount()).toBe(4);
      expect(findUser(db, counter.uid)?.status).toBe('active');
    },
  );

  test.each(STAFF_PATHS)('%s answers 401 without a session', async (path) => {
    // The empty body lacks the id that some of these routes require, so a 401 shows that the
    // session is checked before the body.
    expect((await post(app, path, {})).statusCode).toBe(401);
  });
});

describe('reading', () => {
  test('the list holds the store’s users as entries, without secrets', async () => {
    const reply = await call('/app/users', null);
    expect(reply.status).toBe(true);
    // The order is part of the check, and the other store's user must be missing.
    expect(reply.data.map((e: { uid: string }) => e.uid)).toEqual([admin.uid, counter.uid, kitchen.uid]);
    // The entry itself may hold no further keys, while its user may have more fields than the
    // three named here.
    expect(reply.data[1]).toEqual({
      _id: counter.uid,
      uid: counter.uid,
      status: 'active',
      user: expect.objectContaining({ _id: counter.uid, userName: 'counter', userType: 'counter' }),
    });
    // Searching the serialised reply finds a secret at any depth, under key names such as
    // passwordHash as well as in a stored value.
    expect(JSON.stringify(reply)).not.toMatch(/scrypt|Hash|device|Failures/);
  });

  test('the user types offered are counter and kitchen', async () => {
    // There is no admin type on offer, in line with the refusal of an admin account when creating.
    expect((await call('/app/userType', null)).data).toEqual([
      { _id: 'counter', name: 'Counter' },
      { _id: 'kitchen', name: 'Kitchen' },
    ]);
  });

  // A user of another store gets the same message as an id that does not exist, so the reply does
  // not reveal that the user is there.
  test.each([
    ['no id', {}, 'User is required'],
    ['an id that is no record id', { id: 'counter' }, 'User must be a record id'],
    ['an unknown id', { id: 'ffffffffffffffffffffffff' }, 'User not found'],
    ['a user of another store', { id: OTHER_STORE_LOGIN.uid }, 'User not found'],
  ])('get-user with %s is refused', async (_case, body, msg) => {
    expect(await call('/app/get-user', body)).toEqual({ status: false, msg, data: null });
  });

  test('get-user gives one user with the picture address', async () => {
    const { data } = await call('/app/get-user', { id: kitchen.uid });
    expect(data).toMatchObject({ _id: kitchen.uid, firstName: expect.any(String), avatar: expect.any(String) });
    expect(JSON.stringify(data)).not.toMatch(/scrypt|Hash/);
  });
});

describe('creating', () => {
  test('a user made without a password gets a first password, shown once, with which it logs in by phone', async () => {
    // The default body has no password, which makes the service choose one and return it in data.
    const reply = await create();
    expect(reply).toMatchObject({ status: true, msg: 'User created', id: expect.stringMatching(/^[0-9a-f]{24}$/) });
    const password: string = reply.data.password;
    expect(password).toMatch(/^[A-Za-z0-9]{10}$/);

    const stored = findUser(db, reply.id);
    // The phone number became the user name, and the initials are the first letters of "Ravi" and
    // "Kumar".
    expect(stored).toMatchObject({ userName: '9876543210', userType: 'kitchen', status: 'active', init: 'RK' });
    expect(stored?.passwordHash).toMatch(/^scrypt\$/);
    expect(stored?.passwordHash).not.toContain(password);

    // Logging in with the returned password proves that the stored hash was made from it.
    const login = (await post(app, '/public/login', { user: '9876543210', password })).json();
    expect(login).toMatchObject({ status: true, id: reply.id, uType: 'kitchen' });
    // The new user is expected at the end of the list.
    const listed = (await call('/app/users', null)).data.at(-1);
    expect(listed).toMatchObject({ uid: reply.id, status: 'active', user: { userName: '9876543210', city: 'Pune' } });
    expect(JSON.stringify((await call('/app/get-user', { id: reply.id })).data)).not.toContain(password);
  });

  test('a password sent with the body is the one the user logs in with, and is not sent back', async () => {
    const reply = await create({ ...ravi, password: 'Kitchen@2026' });
    // With a password chosen by the sender, data is null, so the password is not repeated.
    expect(reply).toMatchObject({ status: true, data: null });
    expect((await post(app, '/public/login', { user: ravi.email, password: 'Kitchen@2026' })).json().status).toBe(true);
  });

  // Each row spoils one field of a valid body, so the message must name that field. A value of
  // undefined is dropped when the body is written as JSON, so it stands for an absent field. The
  // 61 letters are one over the limit, "1e9" would pass a plain conversion to a number, and the
  // phone sent as a number has the right digits but the wrong type.
  test.each<[string, Record<string, unknown>, string]>([
    ['no first name', { ...ravi, firstName: undefined }, 'First name is required'],
    ['a first name of blanks', { ...ravi, firstName: '   ' }, 'First name is required'],
    ['no last name', { ...ravi, lastName: '' }, 'Last name is required'],
    ['a long last name', { ...ravi, lastName: 'x'.repeat(61) }, 'Last name must be a text of at most 60 characters'],
    ['no e-mail', { ...ravi, email: '' }, 'E-mail is required'],
    ['a malformed e-mail', { ...ravi, email: 'ravi@spice' }, 'E-mail must be an e-mail address'],
    ['a phone written as an exponent', { ...ravi, phone: '1e9' }, 'Phone must be a number of 10 digits'],
    ['a phone of nine digits', { ...ravi, phone: '987654321' }, 'Phone must be a number of 10 digits'],
    ['a phone starting with 0', { ...ravi, phone: '0987654321' }, 'Phone must be a number of 10 digits'],
    ['a phone sent as a number', { ...ravi, phone: 9876543210 }, 'Phone must be a number of 10 digits'],
    ['an admin account', { ...ravi, userType: 'admin' }, 'User type must be "counter" or "kitchen"'],
    ['no user type', { ...ravi, userType: undefined }, 'User type must be "counter" or "kitchen"'],
    [
      'an address that is no text',
      { ...ravi, city: { name: 'Pune' } },
      'City must be a text of at most 200 characters',
    ],
    ['a short password', { ...ravi, password: 'short' }, 'Password must have 8 to 128 characters'],
    ['a password that is no text', { ...ravi, password: 12345678 }, 'Password must have 8 to 128 characters'],
  ])('%s is refused, naming the field, and nothing is made', async (_case, body, msg) => {
    expect(await create(body)).toEqual({ status: false, msg, data: null });
    expect(userCount()).toBe(4);
  });

  // Each row clashes in one way: the first brings a new phone, the second a new e-mail. The e-mail
  // differs from the stored one in its capitals and must still count as taken.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'an e-mail of another store’s user, in other letters',
      { ...ravi, phone: '9111111111', email: 'ADMIN@Lakeside.example' },
      'E-mail is already in use',
    ],
    [
      'a phone that is another user’s user name',
      { ...ravi, email: 'other@spiceroute.example' },
      'Phone is already the user name of another user',
    ],
  ])('%s is refused', async (_case, body, msg) => {
    // This first user owns the phone that the second row repeats. It also explains the 5 below:
    // the four demo users and this one.
    await create();
    expect(await create(body)).toEqual({ status: false, msg, data: null });
    expect(userCount()).toBe(5);
  });

  test('of twenty creations of one e-mail at the same moment, one is kept', async () => {
    // The phones run from 9100000000 to 9100000019, all different, so the shared e-mail is the one
    // thing that can stop the other nineteen.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => create({ ...ravi, phone: `91000000${String(i).padStart(2, '0')}` })),
    );
    expect(replies.filter((r) => r.status === true)).toHaveLength(1);
    expect(userCount()).toBe(5);
  });
});

describe('editing', () => {
  test('changes the details but not the login name or the type', async () => {
    const { id } = await create();
    // The phone changes while the user name keeps the number it was created with. The type is sent
    // unchanged, which is allowed, and "Ravindra Kumar" still gives the initials RK.
    const reply = await call('/app/update-user', { id, ...ravi, firstName: 'Ravindra', phone: '9123456789' });
    expect(reply).toEqual({ status: true, msg: 'User updated', data: null });
    expect(findUser(db, id)).toMatchObject({
      firstName: 'Ravindra',
      phone: '9123456789',
      userName: '9876543210',
      userType: 'kitchen',
      init: 'RK',
    });
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['another type', { userType: 'counter' }, 'User type cannot be changed'],
    ['another user’s e-mail', { email: 'counter@spiceroute.example' }, 'E-mail is already in use'],
    ['a phone that is no number', { phone: '98765-4321' }, 'Phone must be a number of 10 digits'],
    ['a user of another store', { id: OTHER_STORE_LOGIN.uid }, 'User not found'],
  ])('with %s is refused and changes nothing', async (_case, change, msg) => {
    const { id } = await create();
    const before = findUser(db, id);
    // The row's change is spread last so that it can also replace the id, as the row with the
    // other store's user does.
    expect(await call('/app/update-user', { id, ...ravi, ...change })).toEqual({ status: false, msg, data: null });
    expect(findUser(db, id)).toEqual(before);
    // Had the update reached the other store's user, its first name would now be "Ravi".
    expect(findUser(db, OTHER_STORE_LOGIN.uid)?.firstName).not.toBe('Ravi');
  });

  test('an account keeps its own e-mail', async () => {
    const { id } = await create();
    // The e-mail matches the account's own record apart from its capitals, so the search for
    // duplicates has to leave out the user being edited.
    expect((await call('/app/update-user', { id, ...ravi, email: 'RAVI@spiceroute.example' })).status).toBe(true);
  });
});

describe('switching and deleting', () => {
  test('a deactivated user’s sessions end at once and it cannot log in; activated again it logs in anew', async () => {
    // The session is opened before the switch, so there is one to end.
    const token = await loginAs(app, counter);
    expect(await call('/app/active-user', { id: counter.uid })).toEqual({
      status: true,
      msg: 'User deactivated',
      data: null,
    });
    expect(countSessions(db, counter.uid)).toBe(0);
    // The old token is refused at its next use and does not live on until it would expire.
    expect((await post(app, '/app/get-profile', null, token)).statusCode).toBe(401);
    expect(
      (await post(app, '/public/login', { user: counter.userName, password: counter.password })).json().status,
    ).toBe(false);

    // The same path switches both ways, depending on the current status. The old token stays
    // refused afterwards, because activating does not bring ended sessions back.
    expect((await call('/app/active-user', { id: counter.uid })).msg).toBe('User activated');
    expect((await post(app, '/app/get-profile', null, token)).statusCode).toBe(401);
    expect((await post(app, '/app/get-profile', null, await loginAs(app, counter))).statusCode).toBe(200);
  });

  test('a deleted user’s sessions end, it cannot log in and leaves the list', async () => {
    const token = await loginAs(app, kitchen);
    expect(await call('/app/delete-user', { id: kitchen.uid })).toEqual({
      status: true,
      msg: 'User deleted',
      data: null,
    });
    expect((await post(app, '/app/get-profile', null, token)).statusCode).toBe(401);
    expect(countSessions(db, kitchen.uid)).toBe(0);
    expect(
      (await post(app, '/public/login', { user: kitchen.userName, password: kitchen.password })).json().status,
    ).toBe(false);
    expect((await call('/app/users', null)).data.map((e: { uid: string }) => e.uid)).toEqual([admin.uid, counter.uid]);
    // A second deletion answers like an unknown id, so a deleted user can no longer be reached
    // through this route.
    expect(await call('/app/delete-user', { id: kitchen.uid })).toMatchObject({ status: false, msg: 'User not found' });
  });

  test.each([
    ['/app/active-user', 'You cannot deactivate your own account'],
    ['/app/delete-user', 'You cannot delete your own account'],
  ])('%s refuses the admin’s own account', async (path, msg) => {
    expect(await call(path, { id: admin.uid })).toEqual({ status: false, msg, data: null });
    // Beyond the message, the account must still be active and its session must still work, since
    // switching off or deleting would have ended it.
    expect(findUser(db, admin.uid)?.status).toBe('active');
    expect((await post(app, '/app/users', null, adminToken)).statusCode).toBe(200);
  });

  test.each(['/app/active-user', '/app/delete-user'])('%s leaves another store’s user alone', async (path) => {
    // The id belongs to a real user, so "User not found" shows that the search is limited to the
    // admin's own store.
    expect(await call(path, { id: OTHER_STORE_LOGIN.uid })).toMatchObject({ status: false, msg: 'User not found' });
    expect(findUser(db, OTHER_STORE_LOGIN.uid)?.status).toBe('active');
  });
});
