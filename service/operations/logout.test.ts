/*
 * Runs log-out against a server on an in-memory database and checks which sessions it ends. Each
 * demo login signs in twice, logs out with the first token and then tries both. The last cases log
 * out with a missing or unknown token and compare the number of sessions before and after. The
 * cases share one database and server, so sessions pile up from case to case.
 */
import { countSessions, IN_MEMORY, openDatabase } from '../db';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

/**
 * The id matches no invoice, so a live token is answered 404 and an ended one 401: the status
 * alone tells whether the session still counts.
 */
const documentOf = (app: ReturnType<typeof createServer>, token: string) =>
  app.inject({
    method: 'GET',
    url: '/public/download-invoice/665100000000000000000999',
    headers: { authorization: `Bearer ${token}` },
  });

describe('log-out', () => {
  const db = openDatabase(IN_MEMORY);
  const app = createServer({ database: db });
  afterAll(() => app.close());

  test.each(DEMO_LOGINS.map((login) => [login.userType, login] as const))(
    '%s: log-out ends the calling session, whose token is refused from then on; the other sessions live on',
    async (_type, login) => {
      const [phone, tablet] = [await loginAs(app, login), await loginAs(app, login)];
      expect((await documentOf(app, phone)).statusCode).toBe(404);

      const reply = await post(app, '/app/logout', null, phone);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ status: true, data: null });

      for (const path of ['/app/get-profile', '/app/dashboard', '/app/logout']) {
        expect((await post(app, path, null, phone)).statusCode).toBe(401);
      }
      expect((await documentOf(app, phone)).statusCode).toBe(401);
      expect((await post(app, '/app/get-profile', null, tablet)).json().data.userName).toBe(login.userName);
    },
  );

  test.each([
    ['no token', undefined],
    ['an unknown token', 'x'.repeat(43)],
  ])('with %s answers 401 and ends no session', async (_name, token) => {
    await loginAs(app, DEMO_LOGINS[0]!);
    // Earlier cases leave sessions behind, so the count is compared with its own earlier value,
    // not with a fixed number.
    const before = countSessions(db);
    const reply = await post(app, '/app/logout', null, token);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ status: false, msg: 'Unauthorized', data: null });
    expect(countSessions(db)).toBe(before);
  });
});
