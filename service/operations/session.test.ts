/*
 * Checks signing in by password and by one-time code, and what the resulting token gives access
 * to. Each group has its own server over its own in-memory database, shared by the tests of that
 * group, so a change one test makes to a user is still there for the next. Tokens are mostly
 * proved by asking for the profile with them, and the database is read or changed directly where
 * HTTP would not show or allow it.
 */
import { OTP_TRIES_PER_PERIOD } from '../http/guessLimits';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { findUser, IN_MEMORY, openDatabase, setUserStatus } from '../db';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

const [admin, counter] = DEMO_LOGINS as [(typeof DEMO_LOGINS)[0], (typeof DEMO_LOGINS)[0]];

/** A server over a database that the test can read and change. */
function serverWithDatabase() {
  const db = openDatabase(IN_MEMORY);
  return { app: createServer({ database: db }), db };
}

describe('login', () => {
  const { app } = serverWithDatabase();
  afterAll(() => app.close());

  // Gives two rows for each login, one with the user name and one with the email, as either is
  // accepted in the same field.
  test.each(
    [...DEMO_LOGINS, OTHER_STORE_LOGIN].flatMap(
      (l) =>
        [
          [l.userType, l.userName, l],
          [l.userType, l.email, l],
        ] as const,
    ),
  )('%s logs in as %s', async (_type, user, login) => {
    const reply = await post(app, '/public/login', { user, password: login.password });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // The login reply names the user under id, whereas the one-time code reply below uses uid.
    expect(body).toMatchObject({ status: true, id: login.uid, uType: login.userType, token: expect.any(String) });
    expect(typeof body.sid).toBe('string');
    expect(typeof body.msg).toBe('string');
    expect(body.token.length).toBeGreaterThanOrEqual(32);
  });

  test('the login name is matched without regard to case, the password exactly', async () => {
    expect(
      (await post(app, '/public/login', { user: 'ADMIN@SpiceRoute.example', password: admin.password })).json().status,
    ).toBe(true);
    // This needs a demo password with at least one lower-case letter; otherwise the upper-case
    // form would be the same password and would be accepted.
    expect(
      (await post(app, '/public/login', { user: admin.userName, password: admin.password.toUpperCase() })).json()
        .status,
    ).toBe(false);
  });

  test('each login gets its own token, and the tokens belong to the user that logged in', async () => {
    const first = await loginAs(app, counter);
    const second = await loginAs(app, counter);
    expect(first).not.toBe(second);
    // The first token is tried after the second login, which shows that a new login does not end
    // the earlier session.
    for (const token of [first, second]) {
      expect((await post(app, '/app/get-profile', null, token)).json().data.userName).toBe(counter.userName);
    }
  });

  // Malformed requests are refused in the same way as wrong credentials: HTTP status 200 with
  // status false in the body.
  test.each([
    ['a wrong password', { user: admin.userName, password: 'wrong' }],
    ["another user's password", { user: admin.userName, password: counter.password }],
    ['an unknown user', { user: 'nobody', password: admin.password }],
    ['no password', { user: admin.userName }],
    ['no body', null],
    ['a number for the password', { user: admin.userName, password: 123 }],
  ])('%s is refused without a token', async (_name, body) => {
    const reply = await post(app, '/public/login', body);
    expect(reply.statusCode).toBe(200);
    const json = reply.json();
    expect(json).toMatchObject({ status: false, msg: expect.any(String) });
    expect(json).not.toHaveProperty('token');
  });
});

describe('one-time password', () => {
  const { app } = serverWithDatabase();
  afterAll(() => app.close());

  test('the right code for the user gives a token of that user', async () => {
    // The user id and the code are enough here; no password login comes first.
    const reply = await post(app, '/public/verify-otp', { uid: counter.uid, otp: counter.otp });
    const body = reply.json();
    expect(body).toMatchObject({ status: true, uid: counter.uid, token: expect.any(String) });
    const profile = await post(app, '/app/get-profile', null, body.token);
    expect(profile.json().data.userName).toBe(counter.userName);
  });

  // The four cases must get an identical reply, so it does not tell whether the user or the code
  // was at fault, nor that a code was left out.
  test.each([
    ["another user's code", { uid: counter.uid, otp: admin.otp }],
    ['no uid, as on a device that never verified', { uid: null, otp: counter.otp }],
    ['an unknown uid', { uid: '665100000000000000000999', otp: counter.otp }],
    ['no code', { uid: counter.uid }],
  ])('%s is refused', async (_name, body) => {
    const json = (await post(app, '/public/verify-otp', body)).json();
    expect(json).toEqual({ status: false, msg: 'Wrong OTP', data: null });
  });

  // The count comes from the limit the server itself uses, so the test follows a change of that
  // number.
  test(`after ${OTP_TRIES_PER_PERIOD} wrong codes even the right one is refused`, async () => {
    for (let i = 0; i < OTP_TRIES_PER_PERIOD; i++) {
      expect((await post(app, '/public/verify-otp', { uid: admin.uid, otp: '0000' })).json().status).toBe(false);
    }
    // The code is now correct, so the refusal can come only from the tries already used up.
    const json = (await post(app, '/public/verify-otp', { uid: admin.uid, otp: admin.otp })).json();
    expect(json).toMatchObject({ status: false });
    expect(json).not.toHaveProperty('token');
  });
});

describe('profile', () => {
  const { app, db } = serverWithDatabase();
  afterAll(() => app.close());

  const visitorInfo = {
    visitorId: 'device-42',
    userAgent: {
      browser: 'mobile',
      os: 'android 14',
      platform: 'android',
      source: 'Google Pixel 8',
      version: '0.0.8',
      fcm: 'push-token-1',
    },
  };

  test('the profile is the logged-in user, without secrets', async () => {
    // The admin is used here and the counter user in the two tests below, which change that user's
    // record.
    const token = await loginAs(app, admin);
    const reply = await post(app, '/app/get-profile', visitorInfo, token);
    const { status, data } = reply.json();
    expect(status).toBe(true);
    expect(data).toMatchObject({
      _id: admin.uid,
      userType: 'admin',
      firstName: 'Meera',
      lastName: 'Kapoor',
      init: 'MK',
      avatar: '',
      userName: admin.userName,
      email: admin.email,
      phone: expect.any(String),
      status: 'active',
    });
    // The match above ignores extra fields, so the whole reply is searched for password hash
    // traces and for the device details that this very request sent in.
    expect(JSON.stringify(data)).not.toMatch(/scrypt|Hash|device-42|push-token/);
  });

  test("the splash screen's device description and push token are kept on the user; a null body keeps them", async () => {
    const token = await loginAs(app, counter);
    await post(app, '/app/get-profile', visitorInfo, token);
    // The second call sends no description. If null were stored as a value, the device and its
    // push token would be gone by the check below.
    await post(app, '/app/get-profile', null, token);
    expect(findUser(db, counter.uid)?.device).toMatchObject({
      visitorId: 'device-42',
      userAgent: { fcm: 'push-token-1', os: 'android 14' },
    });
  });

  // The database is shared within this group and the counter user stays inactive from here on, so
  // a test that logs in as that user has to come before this one.
  test('a deactivated user loses the session and cannot log in again', async () => {
    const token = await loginAs(app, counter);
    // Changed directly in the database after the token was issued, so the 401 shows that the
    // user's status counts on later requests and not just at login.
    setUserStatus(db, counter.uid, 'inactive');
    expect((await post(app, '/app/get-profile', null, token)).statusCode).toBe(401);
    const again = await post(app, '/public/login', { user: counter.userName, password: counter.password });
    // The credentials are still correct; the status alone makes the login fail.
    expect(again.json()).toMatchObject({ status: false });
  });
});
