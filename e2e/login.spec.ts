/*
 * Drives the login form in a browser and checks three sides of it: what the page shows, what the
 * browser stores and what the service answers. The hook resets the service and leaves the test on
 * the login screen, so a test body can start by typing or pressing. The tables of users and
 * refusals become one test per row. Expected sales figures and profile names are fetched from the
 * service with the token the page itself stored, so they follow the demo data. The last test
 * blocks one script file, then lets it through, to show that a failed load can be retried.
 */
import { expect, test } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import {
  dashboard,
  expectScreen,
  figure,
  loginScreen,
  openMenu,
  recordServiceCalls,
  sessionToken,
  storedSessionKey,
  submitLogin,
  toast,
} from './support/app';
import { resetService, savedSlice, serviceCall, setFault, type FaultSpec } from './support/service';

/**
 * The names depend on positions in DEMO_LOGINS. The cast only informs the compiler, so reordering
 * that list would silently put other users behind these names.
 */
const [admin, counter, kitchen] = DEMO_LOGINS as [DemoLogin, DemoLogin, DemoLogin];

const ORDERS_HEADING = 'Manage Orders and invoice';
const APP_HEADING = 'Manage app and accounts';

/** The headings and the shell's own entries, as the side menu lists them; other entries come with their screens. */
const MENU_LINES = new Set(['Home', 'Manage Masters', ORDERS_HEADING, APP_HEADING, 'Support', 'Log-Out']);

const USERS: { login: DemoLogin; typed: string; menu: string[] }[] = [
  { login: admin, typed: 'Admin', menu: ['Home', 'Manage Masters', ORDERS_HEADING, APP_HEADING, 'Support', 'Log-Out'] },
  {
    login: counter,
    typed: 'Counter@SpiceRoute.example',
    menu: ['Home', ORDERS_HEADING, APP_HEADING, 'Support', 'Log-Out'],
  },
  { login: kitchen, typed: 'kitchen', menu: ['Home', ORDERS_HEADING, APP_HEADING, 'Support', 'Log-Out'] },
];

// The reset comes before the page is opened, so that what the page asks for at its start does not
// meet data an earlier test changed.
test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
});

for (const { login, typed, menu } of USERS) {
  test(`${login.userType}: logs in, sees the menu of the type, logs out, and a new login survives a reload`, async ({
    page,
    request,
  }) => {
    // The wait is set up before the form is sent; started afterwards, it could miss a quick reply.
    const replied = page.waitForResponse((r) => r.url().endsWith('/public/login'));
    await submitLogin(page, typed, login.password);
    const reply = await replied;
    // The user name goes out in lower case, the password as typed.
    expect(reply.request().postDataJSON()).toEqual({ user: typed.toLowerCase(), password: login.password });
    const session = await reply.json();

    await expectScreen(page, dashboard(page));
    const token = await sessionToken(page);
    // The stored values are compared with the reply's own body, which proves that the page kept
    // the session just issued.
    expect(token).toBe(session.token);
    expect(await storedSessionKey(page, 'id')).toBe(session.id);
    expect(await storedSessionKey(page, 'sid')).toBe(session.sid);
    expect(await storedSessionKey(page, 'uType')).toBe(login.userType);

    const { data: figures } = await serviceCall(request, 'app/dashboard', token);
    const todaysSale = page.getByTestId('todays-sale');
    await expect(todaysSale).toContainText("Today's Sale");
    await expect(todaysSale).toContainText(`Rs. ${figure(figures.invoice.finalTotal)}`);

    const { data: profile } = await serviceCall(request, 'app/get-profile', token);
    const sideMenu = await openMenu(page);
    await expect(sideMenu.getByText(`${profile.firstName} ${profile.lastName}`, { exact: true })).toBeVisible();
    await expect(
      sideMenu.getByText(`${login.userType.toUpperCase()} | ${login.userName}`, { exact: true }),
    ).toBeVisible();
    // Keeping only the known lines lets screens add entries without breaking this test. Order and
    // repeats still count: "Manage Masters" in the counter's menu would leave six lines where five
    // are expected.
    const lines = (await sideMenu.innerText()).split('\n').map((line) => line.trim());
    expect(lines.filter((line) => MENU_LINES.has(line))).toEqual(menu);

    const endSession = page.waitForRequest((r) => r.url().endsWith('/app/logout'));
    await sideMenu.getByRole('button', { name: 'Log-Out', exact: true }).click();
    await expectScreen(page, loginScreen(page));
    // The service ended the session too: a copy of the token no longer works.
    expect((await endSession).headers().authorization).toBe(`Bearer ${token}`);
    // Only the sending of the logout request has been seen so far, not its end, so the old token
    // may still work for a moment; hence the polling.
    await expect
      .poll(async () =>
        (await request.post('app/dashboard', { headers: { authorization: `Bearer ${token}` } })).status(),
      )
      .toBe(401);
    await expect(dashboard(page)).toHaveCount(0);
    expect(await storedSessionKey(page, 'token')).toBe('');
    expect(await storedSessionKey(page, 'uid')).toBe('');
    // On a shared device nothing of the last user stays: the other keys, the profile and the figures go.
    for (const key of ['id', 'sid', 'uType'] as const) expect(await storedSessionKey(page, key)).toBeNull();
    // The saved state may be written a little after the login screen appears, so the profile is
    // polled for; the figures are then read once.
    await expect.poll(async () => (await savedSlice(page, 'profile'))?.profile).toEqual({});
    expect((await savedSlice(page, 'home'))?.dashboard).toEqual({});

    await submitLogin(page, typed, login.password);
    await expectScreen(page, dashboard(page));
    const newToken = await sessionToken(page);
    // A token of its own for the second login makes the check after the reload meaningful: what
    // survives is this session, not a leftover of the first.
    expect(newToken).not.toBe(token);

    await page.reload();
    await expectScreen(page, dashboard(page));
    await expect(loginScreen(page)).toHaveCount(0);
    expect(await storedSessionKey(page, 'token')).toBe(newToken);
  });
}

/**
 * A row without a fault lets the service itself judge the password. The other rows send the right
 * password, so the failure comes from the fault alone.
 */
const REFUSALS: { name: string; password: string; fault?: FaultSpec; message: string }[] = [
  { name: 'a wrong password', password: 'Admin@124', message: 'Wrong Email or Password' },
  {
    name: 'a refusal with its own message',
    password: admin.password,
    fault: { path: 'public/login', kind: 'status-false', msg: 'Account is deactivated' },
    message: 'Account is deactivated',
  },
  {
    name: 'a failed request',
    password: admin.password,
    fault: { path: 'public/login', kind: 'http', status: 500 },
    message: 'Request Failed',
  },
];

for (const { name, password, fault, message } of REFUSALS) {
  test(`${name} keeps the login screen with "${message}" and stores no session`, async ({ page, request }) => {
    if (fault) await setFault(request, fault);
    await submitLogin(page, admin.userName, password);

    await expect(toast(page, message)).toBeVisible();
    await expect(loginScreen(page)).toBeVisible();
    // The button must be usable again and the fields unchanged, so that the user can correct the
    // password or simply press once more.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    await expect(page.getByPlaceholder('Enter your email')).toHaveValue(admin.userName);
    await expect(page.getByPlaceholder('Enter your password')).toHaveValue(password);
    expect(await storedSessionKey(page, 'token')).toBeNull();
  });
}

test('pressing "Login" with empty fields shows both messages and sends nothing', async ({ page }) => {
  // Recording starts before the press, since calls made earlier would not be in the list.
  const calls = recordServiceCalls(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByText('Email/Username is required*', { exact: true })).toBeVisible();
  await expect(page.getByText('Password is required*', { exact: true })).toBeVisible();
  // Checked after both messages are visible, when the press has had its effect. Only login calls
  // count; other requests of the page do not matter here.
  expect(calls.filter((path) => path.endsWith('/public/login'))).toEqual([]);
});

/** The script file the HTTP library is built into; the first request loads it. */
const HTTP_LIBRARY_FILE = '**/_expo/static/js/web/httpLibrary-*.js';
/**
 * Tests the path alone, so a query string makes no difference. The part after the dash must be
 * hexadecimal: httpLibrary-1a2b.js matches, httpLibrary.js does not. The argument must be an
 * absolute address, or the URL constructor throws.
 */
const isHttpLibraryFile = (url: string) => /\/httpLibrary-[0-9a-f]+\.js$/.test(new URL(url).pathname);

test('the first request loads the HTTP library: while it cannot be fetched, "Request Failed" shows and the form keeps its fields', async ({
  page,
}) => {
  // The login screen is drawn without it.
  const loadedAtStart = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  // The hook has already opened the page, so a request listener added here would come too late;
  // the browser's own list of loaded resources covers the start.
  expect(loadedAtStart.filter(isHttpLibraryFile)).toEqual([]);
  const calls = recordServiceCalls(page);
  await page.route(HTTP_LIBRARY_FILE, (route) => route.abort('connectionfailed'));

  await submitLogin(page, admin.userName, admin.password);
  await expect(toast(page, 'Request Failed')).toBeVisible();
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  await expect(page.getByPlaceholder('Enter your email')).toHaveValue(admin.userName);
  await expect(page.getByPlaceholder('Enter your password')).toHaveValue(admin.password);
  // The load fails before a request can be made, so the whole list must be empty, not just its
  // login calls.
  expect(calls).toEqual([]);
  expect(await storedSessionKey(page, 'token')).toBeNull();

  // Once the file can be fetched, the next press logs in.
  await page.unroute(HTTP_LIBRARY_FILE);
  // Waiting for the file's response shows that the second press really fetches it again instead of
  // reusing the failed load.
  const library = page.waitForResponse((response) => isHttpLibraryFile(response.url()));
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  expect((await library).ok()).toBe(true);
  await expectScreen(page, dashboard(page));
  expect(calls).toContain('/public/login');
});
