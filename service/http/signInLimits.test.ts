/*
 * Checks the limits on guessing one-time codes and passwords, the life of sessions and the renewal
 * of old password hashes, through real requests to a server in process. Most tests get a fresh
 * server over an in-memory database and a clock moved by hand, so locks of minutes and lifetimes
 * of months pass at once. Tries sent one after another exercise the failure counts kept in the
 * database; bursts sent with Promise.all exercise the tries still being checked. Some tests also
 * read or change the database behind the server's back, to see what is stored and not just what is
 * answered.
 */
import { countSessions, findUser, IN_MEMORY, openDatabase, setUserStatus, type Database } from '../db';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { FREE_PASSWORD_FAILURES, FREE_USER_FAILURES, OTP_LOCK_MS, OTP_TRIES_PER_PERIOD } from './guessLimits';
import * as secrets from './secrets';
import { createServer } from './server';
import { loginAs, post } from '../testSupport';

/**
 * The cast tells the compiler that the first three logins exist, so the names are not possibly
 * undefined; nothing checks this at run time.
 */
const [admin, counter, kitchen] = DEMO_LOGINS as [
  (typeof DEMO_LOGINS)[0],
  (typeof DEMO_LOGINS)[0],
  (typeof DEMO_LOGINS)[0],
];
const DAY = 24 * 60 * 60_000;

/** A server over a database the test can read, on a clock the test moves. */
function serverOnClock() {
  let clock = new Date('2026-03-01T10:00:00.000Z').getTime();
  const db = openDatabase(IN_MEMORY);
  // The server calls now afresh when it needs the time, so a later advance reaches a server
  // already running. It also owns the database and closes it, which is why tests close just the
  // app.
  const app = createServer({ database: db, now: () => new Date(clock) });
  return {
    app,
    db,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

/**
 * Failures are counted by address as well as by user, so tests that pass no address share the
 * loopback one, and the others choose theirs to keep the counts apart.
 */
const loginFrom = (app: ReturnType<typeof createServer>, user: string, password: string, address = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/public/login',
    remoteAddress: address,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ user, password }),
  });

describe('one-time codes', () => {
  let server: ReturnType<typeof serverOnClock>;
  beforeEach(() => {
    server = serverOnClock();
  });
  afterEach(() => server.app.close());

  const verifyFor = (uid: string, otp: string) => post(server.app, '/public/verify-otp', { uid, otp });
  const verify = (otp: string) => verifyFor(admin.uid, otp);

  // With 5 tries allowed, enterOtpTry admits a code while failures plus tries in flight stay below
  // 5: 0 + 4 lets the fifth in, 0 + 5 makes the sixth wait. Once those five have failed, the lock
  // refuses the waiting ones unchecked.
  test('200 codes sent at once: at most 5 are checked and none is accepted, the right one included', async () => {
    // The spy calls through to the real function and merely counts, so the answers stay genuine.
    const checks = jest.spyOn(secrets, 'verifySecret');
    const codes = [...Array.from({ length: 199 }, (_, i) => String(5000 + i)), admin.otp];
    const replies = (await Promise.all(codes.map(verify))).map((r) => r.json());
    expect(checks.mock.calls.length).toBeLessThanOrEqual(5);
    checks.mockRestore();
    expect(replies.filter((r) => r.status)).toEqual([]);
    expect(replies.filter((r) => r.msg === 'Wrong OTP')).toHaveLength(5);
    // Promise.all keeps the order of the codes, so the last reply belongs to the right code.
    expect(replies.at(-1)).toEqual({
      status: false,
      msg: 'Too many wrong codes. Try again in 15 minutes.',
      data: null,
    });
  });

  /** The answers to a run of codes for `uid` on a fresh service: wrong ones up to the lock, the admin's right one, and one after the lock. */
  async function answersFor(uid: string | null, prepare: (db: Database) => unknown = () => undefined) {
    // A new server for each run starts from the same time and empty counts, so two runs can be
    // compared reply by reply.
    const fresh = serverOnClock();
    prepare(fresh.db);
    const send = async (otp: string) => (await post(fresh.app, '/public/verify-otp', { uid, otp })).json();
    const replies = [];
    // One try more than allowed: the last of these meets the lock instead of a check.
    for (let i = 0; i < OTP_TRIES_PER_PERIOD + 1; i++) replies.push(await send('0000'));
    replies.push(await send(admin.otp));
    // Moves exactly to the end of the lock, so the next wrong code is checked again and answered
    // as wrong.
    fresh.advance(OTP_LOCK_MS);
    replies.push(await send('0000'));
    await fresh.app.close();
    return replies;
  }

  test.each([
    ['an unknown id', '665100000000000000000999', undefined],
    ['no id', null, undefined],
    ["a deactivated user's id", admin.uid, (db: Database) => setUserStatus(db, admin.uid, 'inactive')],
  ])('%s is answered as a locked user is, wrong code by wrong code', async (_name, uid, prepare) => {
    const asUser = await answersFor(admin.uid);
    // Spells out the expected run first; otherwise two runs that were wrong in the same way would
    // pass the comparison below.
    expect(asUser.map((r) => r.msg)).toEqual([
      ...Array(OTP_TRIES_PER_PERIOD).fill('Wrong OTP'),
      'Too many wrong codes. Try again in 15 minutes.',
      'Too many wrong codes. Try again in 15 minutes.',
      'Wrong OTP',
    ]);
    // Compares whole envelopes, not just messages, since any difference would tell a caller
    // whether the id names an active user.
    expect(await answersFor(uid, prepare)).toEqual(asUser);
  });

  test('codes for an unknown id sent at once are checked no more often than a user’s', async () => {
    const checks = jest.spyOn(secrets, 'verifySecret');
    const replies = (
      await Promise.all(Array.from({ length: 50 }, (_, i) => verifyFor('665100000000000000000999', String(5000 + i))))
    ).map((r) => r.json().msg);
    // otpSubject makes the unknown id a subject of its own, so its tries in flight are counted
    // under one key, as a user's are. Of the 50 codes 5 are checked and 45 refused.
    expect(checks.mock.calls.length).toBeLessThanOrEqual(OTP_TRIES_PER_PERIOD);
    checks.mockRestore();
    expect(replies.filter((msg) => msg === 'Wrong OTP')).toHaveLength(OTP_TRIES_PER_PERIOD);
    expect(replies.filter((msg) => msg.startsWith('Too many wrong codes'))).toHaveLength(50 - OTP_TRIES_PER_PERIOD);
  });

  test('the lock lasts 15 minutes, then the right code is accepted and the allowance is whole again', async () => {
    for (let i = 0; i < 5; i++) expect((await verify('0000')).json().msg).toBe('Wrong OTP');
    // One second before the end even the right code is refused; at the very moment the lock ends,
    // one second later, it is accepted.
    server.advance(OTP_LOCK_MS - 1_000);
    expect((await verify(admin.otp)).json()).toMatchObject({ status: false, msg: expect.stringMatching(/^Too many/) });
    server.advance(1_000);
    const accepted = (await verify(admin.otp)).json();
    expect(accepted).toMatchObject({ status: true, token: expect.any(String) });
    // A success gives every try back.
    for (let i = 0; i < 4; i++) expect((await verify('0000')).json().msg).toBe('Wrong OTP');
    // The right code is the fifth try of the new allowance: with 4 failures counted and none in
    // flight, 4 + 0 is still below 5.
    expect((await verify(admin.otp)).json().status).toBe(true);
  });
});

describe('password guessing', () => {
  let server: ReturnType<typeof serverOnClock>;
  beforeEach(() => {
    server = serverOnClock();
  });
  afterEach(() => server.app.close());

  // A wrong password is answered with HTTP 200 and a false status, a try that must wait with 429.
  // The tests below use this to tell tries that were checked from those turned away.
  const expectWait = (reply: Awaited<ReturnType<typeof loginFrom>>) => {
    expect(reply.statusCode).toBe(429);
    expect(reply.json()).toEqual({ status: false, msg: expect.stringMatching(/^Too many failed logins/), data: null });
    expect(Number(reply.headers['retry-after'])).toBeGreaterThan(0);
  };

  test('6 wrong passwords are refused as usual; the 7th try waits, even with the right password', async () => {
    for (let i = 0; i < 6; i++) {
      const reply = await loginFrom(server.app, admin.userName, `wrong-${i}`);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ status: false, msg: 'Wrong Email or Password', data: null });
    }
    expectWait(await loginFrom(server.app, admin.userName, 'wrong-7'));
    // The failures were made under the user name, this try uses the email: both count against the
    // same user.
    const right = await loginFrom(server.app, admin.email, admin.password);
    expectWait(right);
    expect(right.json()).not.toHaveProperty('token');

    // Retry-After is in seconds and the clock in milliseconds. Waiting exactly that long must be
    // enough.
    server.advance(Number(right.headers['retry-after']) * 1000);
    expect((await loginFrom(server.app, admin.userName, admin.password)).json()).toMatchObject({ status: true });
    // The success clears the count.
    expect((await loginFrom(server.app, admin.userName, 'wrong')).statusCode).toBe(200);
  });

  test('each failure beyond the free ones doubles the wait, up to 15 minutes', async () => {
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) await loginFrom(server.app, counter.userName, 'wrong');
    for (let i = 0; i < 11; i++) {
      // This try is turned away and serves to read the wait. It must not count as a failure
      // itself, or the waits would grow by more than one step per round.
      const waiting = await loginFrom(server.app, counter.userName, 'wrong');
      const seconds = Number(waiting.headers['retry-after']);
      waits.push(seconds);
      server.advance(seconds * 1000);
      // The wait is over, so this one is checked; its failure sets the next, longer wait.
      expect((await loginFrom(server.app, counter.userName, 'wrong')).statusCode).toBe(200);
    }
    // The wait doubles from 2 to 512 seconds; the next step would be 1024 and is cut to 900, which
    // is 15 minutes.
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 128, 256, 512, 900, 900]);
  });

  test('many wrong passwords sent at once are checked no more than the free tries allow', async () => {
    const replies = await Promise.all(Array.from({ length: 100 }, () => loginFrom(server.app, kitchen.email, 'nope')));
    // While nothing has failed yet, hasRoom in enterPasswordTry admits tries as long as those in
    // flight do not exceed the free number, so one more than that number gets in. Their failures
    // start a wait, which turns the rest away.
    const checked = replies.filter((r) => r.statusCode === 200);
    expect(checked.length).toBeLessThanOrEqual(6);
    expect(replies.filter((r) => r.statusCode === 429)).toHaveLength(100 - checked.length);
  });

  test('a name that matches nobody is slowed like a real one', async () => {
    for (let i = 0; i < 6; i++) expect((await loginFrom(server.app, 'nobody', 'x')).statusCode).toBe(200);
    // Other capitals and a trailing space still count as the same name, so respelling it gives no
    // fresh tries.
    expectWait(await loginFrom(server.app, 'NoBody ', 'x'));
  });

  test('an address failing across many users is slowed, other addresses are not', async () => {
    // A different name each time keeps the count of any one name at a single failure, so the wait
    // that follows can come from the address alone.
    for (let i = 0; i < 21; i++) {
      expect((await loginFrom(server.app, `guess${i}@example.com`, 'x', '10.0.0.9')).statusCode).toBe(200);
    }
    // Even a correct login has to wait at this address, while the same login passes from another
    // one just after.
    expectWait(await loginFrom(server.app, counter.userName, counter.password, '10.0.0.9'));
    expect((await loginFrom(server.app, counter.userName, counter.password, '10.0.0.10')).json().status).toBe(true);
  });

  test('wrong passwords from one address leave the right one working from another, and give that address no fresh tries', async () => {
    // Runs past the free failures on purpose; the last tries are already turned away, so their
    // replies are not looked at.
    for (let i = 0; i < FREE_PASSWORD_FAILURES + 3; i++)
      await loginFrom(server.app, admin.userName, `wrong-${i}`, '10.0.0.9');
    expectWait(await loginFrom(server.app, admin.userName, admin.password, '10.0.0.9'));

    const elsewhere = await loginFrom(server.app, admin.email, admin.password, '10.0.0.10');
    expect(elsewhere.json()).toMatchObject({ status: true, token: expect.any(String) });
    // The login that succeeded elsewhere has not cleared the failures counted for this user at the
    // first address.
    expectWait(await loginFrom(server.app, admin.userName, 'wrong-again', '10.0.0.9'));
  });

  test('a name that matches nobody is slowed at the guessing address only, like a real one', async () => {
    // The bound is inclusive: one failure more than the free ones is what starts a wait.
    for (let i = 0; i <= FREE_PASSWORD_FAILURES; i++) await loginFrom(server.app, 'nobody', 'x', '10.0.0.9');
    expectWait(await loginFrom(server.app, 'nobody', 'x', '10.0.0.9'));
    // HTTP 200 here means that the password was checked and found wrong, not that the login
    // succeeded.
    expect((await loginFrom(server.app, 'nobody', 'x', '10.0.0.10')).statusCode).toBe(200);
  });

  test('guessing one user from many addresses at once stops at the user-wide limit, for every address', async () => {
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => loginFrom(server.app, kitchen.email, 'nope', `10.1.0.${i}`)),
    );
    const checked = replies.filter((r) => r.statusCode === 200);
    // Each address sends one try, so its own allowance is no hindrance. More tries than one
    // address could make get through, up to one beyond the user-wide free number, by the same rule
    // as for a single address.
    expect(checked.length).toBeGreaterThan(FREE_PASSWORD_FAILURES + 1);
    expect(checked.length).toBeLessThanOrEqual(FREE_USER_FAILURES + 1);
    expect(replies.filter((r) => r.statusCode === 429)).toHaveLength(100 - checked.length);
    // The limit holds for an address that has not failed yet, the right password included.
    expectWait(await loginFrom(server.app, kitchen.userName, kitchen.password, '10.2.0.1'));
  });

  test('logins of its own do not wipe an address’s failures on other users', async () => {
    for (let i = 0; i < 20; i++) await loginFrom(server.app, `guess${i}`, 'x', '10.0.0.9');
    expect((await loginFrom(server.app, counter.userName, counter.password, '10.0.0.9')).json().status).toBe(true);
    // This is the 21st failure at the address. Had the login before it cleared the count, it would
    // be the first, and the next try would be checked instead of having to wait.
    expect((await loginFrom(server.app, 'guess-last', 'x', '10.0.0.9')).statusCode).toBe(200);
    expectWait(await loginFrom(server.app, 'guess-after', 'x', '10.0.0.9'));
  });
});

describe('sessions', () => {
  let server: ReturnType<typeof serverOnClock>;
  beforeEach(() => {
    server = serverOnClock();
  });
  afterEach(() => server.app.close());

  // Asking for the profile is also a use of the session, so a check that succeeds restarts its
  // idle time.
  const profileStatus = async (token: string) => (await post(server.app, '/app/get-profile', null, token)).statusCode;

  // The gaps are the times between uses, and the status is expected after the last one. Two limits
  // are at work: 30 days unused and 90 days since login. In the fifth row 29 + 29 + 29 + 3 makes
  // 90 days, so the session ends although it was idle for just 3.
  test.each([
    ['unused for 30 days ends', [30 * DAY], 401],
    ['unused for a minute less lives', [30 * DAY - 60_000], 200],
    ['used every 29 days lives on', [29 * DAY, 29 * DAY, 29 * DAY], 200],
    ['used, then unused for 30 days ends', [29 * DAY, 30 * DAY], 401],
    ['used every 29 days, 90 days after its login ends', [29 * DAY, 29 * DAY, 29 * DAY, 3 * DAY], 401],
    ['used every 29 days, a minute before 90 days lives', [29 * DAY, 29 * DAY, 29 * DAY, 3 * DAY - 60_000], 200],
  ])('a session %s', async (_name, gaps, status) => {
    const token = await loginAs(server.app, admin);
    // At every gap but the last the session must still be alive, and the request renews it.
    for (const gap of gaps.slice(0, -1)) {
      server.advance(gap);
      expect(await profileStatus(token)).toBe(200);
    }
    server.advance(gaps.at(-1)!);
    expect(await profileStatus(token)).toBe(status);
  });

  test('expired sessions are removed from the database, at the next login and at start', async () => {
    await loginAs(server.app, admin);
    await loginAs(server.app, counter);
    server.advance(31 * DAY);
    await loginAs(server.app, kitchen);
    // The one session left is the new login's; the other two, idle for 31 days, were removed by
    // it.
    expect(countSessions(server.db)).toBe(1);

    const clock = new Date('2026-03-01T10:00:00.000Z');
    const db = openDatabase(IN_MEMORY);
    // This server stays open while the second one starts, because closing it would close the
    // database they share.
    const first = createServer({ database: db, now: () => clock });
    await loginAs(first, admin);
    // A server that starts on the same records a month later.
    const later = createServer({ database: db, now: () => new Date(clock.getTime() + 31 * DAY) });
    // The second server has had no request yet, so it was createServer itself that removed the
    // session.
    expect(countSessions(db)).toBe(0);
    await later.close();
  });

  test('a session in daily use is removed from the database at the first login 90 days after its own', async () => {
    const token = await loginAs(server.app, admin);
    for (let day = 1; day < 90; day++) {
      server.advance(DAY);
      // A use every tenth day is enough to keep the idle limit of 30 days away, so age alone can
      // end this session.
      if (day % 10 === 0) expect(await profileStatus(token)).toBe(200);
    }
    await loginAs(server.app, counter);
    // The clock stands at day 89 here: a login by someone else leaves the session in place. One
    // day later the same login removes it.
    expect(countSessions(server.db, admin.uid)).toBe(1);
    server.advance(DAY);
    await loginAs(server.app, counter);
    expect(countSessions(server.db, admin.uid)).toBe(0);
  });

  test('a user keeps at most 20 live sessions; the oldest ends first', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 22; i++) {
      tokens.push(await loginAs(server.app, counter));
      // A second between logins gives the sessions distinct ages, so it is certain which are the
      // oldest.
      server.advance(1_000);
    }
    expect(countSessions(server.db, counter.uid)).toBe(20);
    // The replies keep the order of the logins: 22 less the 20 kept leaves the first two ended.
    expect(await Promise.all(tokens.map(profileStatus))).toEqual([401, 401, ...Array(20).fill(200)]);
  });

  // Both changes go straight to the database and not through an operation, so the sessions must
  // end with the change to the user's record, whoever makes it.
  test.each([
    ['deactivated', (db: Database) => setUserStatus(db, kitchen.uid, 'inactive')],
    ['deleted', (db: Database) => db.prepare('DELETE FROM users WHERE id = ?').run(kitchen.uid)],
  ])('a %s user’s sessions end at once', async (_name, change) => {
    const tokens = [await loginAs(server.app, kitchen), await loginAs(server.app, kitchen)];
    // Another user's session shows that the change ends no more than it should.
    const other = await loginAs(server.app, counter);
    change(server.db);
    expect(countSessions(server.db, kitchen.uid)).toBe(0);
    expect(await Promise.all(tokens.map(profileStatus))).toEqual([401, 401]);
    expect(await profileStatus(other)).toBe(200);
    // Made active again, the user needs a new login.
    if (findUser(server.db, kitchen.uid)) {
      // Reached in the deactivated case alone, as a deleted user is no longer found. The old
      // sessions were removed, not suspended, so the old token stays refused.
      setUserStatus(server.db, kitchen.uid, 'active');
      expect(await profileStatus(tokens[0]!)).toBe(401);
    }
  });
});

describe('hashes of older parameters', () => {
  const setting = process.env.SERVICE_SCRYPT_N;
  beforeAll(() => {
    // With the variable unset, the cost expected below is N 131072.
    delete process.env.SERVICE_SCRYPT_N;
  });
  afterAll(() => {
    process.env.SERVICE_SCRYPT_N = setting;
  });

  test('a login with an old-parameter hash rehashes it at the current cost; a failed one does not', async () => {
    const db = openDatabase(IN_MEMORY);
    const app = createServer({ database: db });
    // A valid hash of the right password at an eighth of the current N. To accept it, the login
    // has to check it with the parameters it was made with.
    const old = await secrets.hashSecret(counter.password, { N: 16384, r: 8, p: 1 });
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(old, counter.uid);

    expect((await post(app, '/public/login', { user: counter.userName, password: 'wrong' })).json().status).toBe(false);
    // A hash cannot be turned into a costlier one; that takes the password itself, which a failed
    // login does not supply. The stored text must therefore be unchanged.
    expect(findUser(db, counter.uid)?.passwordHash).toBe(old);

    await loginAs(app, counter);
    const stored = findUser(db, counter.uid)!.passwordHash;
    expect(secrets.hashCost(stored)).toEqual({ N: 131072, r: 8, p: 1 });
    // The new hash must still fit the same password, or the user would be shut out after this
    // login; the login that follows proves it through the service as well.
    expect(await secrets.verifySecret(counter.password, stored)).toBe(true);
    await loginAs(app, counter);
    await app.close();
  });
});
