/*
 * Drives the app through the browser's own navigation (back, forward, reload, typed addresses) and
 * checks that screen and address agree after each move. Tests start either through the login form
 * with `logIn` or with a ready session from `openWithSession`. Where the screen alone cannot tell
 * what happened, recorded service calls do: they show which requests were made, in which order, or
 * that there were none. Addresses are polled wherever they may still change after the screen has
 * appeared.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import {
  dashboard,
  expectScreen,
  loginScreen,
  openMenu,
  recordServiceCalls,
  sideMenu,
  submitLogin,
} from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

// In a browser every screen has an address under "/m/": the browser's back and forward move through
// the app's stack, and a page opened at an address shows its screen once the session is restored.

const [admin, counter] = DEMO_LOGINS as [DemoLogin, DemoLogin];

/** The page's address without its origin. */
function address(page: Page): string {
  // Path and query are kept and the hash is dropped: a page at `/m/order` with the query `?id=5`
  // gives `/m/order?id=5`.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function logIn(page: Page, login: DemoLogin): Promise<void> {
  // Starting at the root and using the form leaves the history a user would have, with the login
  // behind the dashboard.
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  await submitLogin(page, login.userName, login.password);
  await expectScreen(page, dashboard(page));
}

/** The card of the newest order, by which the orders list is known. */
async function newestOrderCard(page: Page, request: Parameters<typeof serviceLogin>[0], login: DemoLogin) {
  const { data: orders } = await serviceCall(request, 'app/orders', await serviceLogin(request, login));
  // Takes the first order of the service's answer, so it relies on the list coming newest first
  // and not being empty.
  const newest = (orders as { _id: string }[])[0]!;
  return page.getByTestId(`order-${newest._id}`);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the orders list has its address: back shows the dashboard, forward the list, a reload the list after the restore', async ({
  page,
  request,
}) => {
  // A locator is looked up only when used, so it can be made before the browser has opened a page.
  const ordersCard = await newestOrderCard(page, request, admin);
  await logIn(page, admin);
  await expect.poll(() => address(page)).toBe('/m/dashboard');

  await dashboard(page).getByRole('button', { name: 'Orders', exact: true }).click();
  await expect(ordersCard).toBeVisible();
  await expect.poll(() => address(page)).toBe('/m/orders');

  await page.goBack();
  await expectScreen(page, dashboard(page));
  // A list merely covered by the dashboard would still be counted; zero means that it has left the
  // page.
  await expect(ordersCard).toHaveCount(0);
  expect(address(page)).toBe('/m/dashboard');

  await page.goForward();
  await expect(ordersCard).toBeVisible();
  expect(address(page)).toBe('/m/orders');

  // Recording has to begin before the reload, or the first requests of the restore would be
  // missed.
  const calls = recordServiceCalls(page);
  await page.reload();
  await expect(ordersCard).toBeVisible();
  expect(address(page)).toBe('/m/orders');
  // The splash screen's restore came first: the profile was asked for before the orders.
  expect(calls).toContain('/app/get-profile');
  // The line above is needed for this one: were the profile never requested, its index would be -1
  // and this comparison would pass.
  expect(calls.indexOf('/app/get-profile')).toBeLessThan(calls.indexOf('/app/orders'));

  // The reloaded list stands on the dashboard, as when it was opened from there.
  await page.goBack();
  await expectScreen(page, dashboard(page));
  await expect.poll(() => address(page)).toBe('/m/dashboard');
});

test('a screen opened from the side menu has its address, and back shows the dashboard with the menu closed', async ({
  page,
}) => {
  await logIn(page, admin);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Invoices', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Invoices', exact: true })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/m/invoices');

  await page.goBack();
  await expectScreen(page, dashboard(page));
  expect(address(page)).toBe('/m/dashboard');
  // The menu may stay in the page while closed, so its place in the window is checked and not its
  // presence.
  await expect(sideMenu(page)).not.toBeInViewport();
});

test('an admin-only address opened as counter is refused as the guard refuses it: the dashboard shows, the settings never', async ({
  page,
  request,
}) => {
  await openWithSession(page, await serviceLogin(request, counter));
  await expectScreen(page, dashboard(page));

  // Recording starts after the dashboard has shown, which keeps the requests of that first opening
  // out of the two checks below.
  const calls = recordServiceCalls(page);
  await page.goto('/m/settings');
  await expectScreen(page, dashboard(page));
  await expect.poll(() => address(page)).toBe('/m/dashboard');
  await expect(page.getByTestId('settings-form')).toHaveCount(0);
  expect(calls).toContain('/app/get-profile');
  // A form that appeared briefly and went again would pass the count above; a request for the
  // taxes would still give it away.
  expect(calls).not.toContain('/app/taxes');

  // The same address opens the settings for an admin.
  await openWithSession(page, await serviceLogin(request, admin));
  await page.goto('/m/settings');
  await expect(page.getByTestId('settings-form')).toBeVisible();
  expect(address(page)).toBe('/m/settings');
});

test('an address of no screen lands on the login without a session, and on the dashboard with one', async ({
  page,
  request,
}) => {
  await page.goto('/m/no-such-screen');
  await expectScreen(page, loginScreen(page));
  await expect.poll(() => address(page)).toBe('/m/login');

  await openWithSession(page, await serviceLogin(request, admin));
  // The query is there to be dropped: the final address must be the bare dashboard, without
  // `?id=1`.
  await page.goto('/m/no-such-screen?id=1');
  await expectScreen(page, dashboard(page));
  await expect.poll(() => address(page)).toBe('/m/dashboard');
});

test('back from the screens a reset placed walks down them: a table card’s order, the orders list, the dashboard', async ({
  page,
}) => {
  await logIn(page, counter);
  await dashboard(page).getByRole('button', { name: 'Table View', exact: true }).click();
  await page.getByTestId('table-card').first().click();
  await page.getByTestId('table-status-dialog').getByRole('button', { name: 'Create Order', exact: true }).click();
  // The id is only matched by its shape, 24 hexadecimal digits, as the test takes whichever table
  // card comes first.
  await expect.poll(() => address(page)).toMatch(/^\/m\/create-order\?ordTableId=[0-9a-f]{24}$/);

  // The order was reached from the table view, yet back must show the orders list: opening it
  // replaced the stack, so the table view is no longer beneath.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
  expect(address(page)).toBe('/m/orders');
  await page.goBack();
  await expectScreen(page, dashboard(page));
  expect(address(page)).toBe('/m/dashboard');
});

test('after a log-out the browser’s forward brings back no screen of the session, nor the menu, and asks the service nothing', async ({
  page,
}) => {
  await logIn(page, admin);
  // The open menu is an entry of the browser's history, ahead of the login once logged out.
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Log-Out', exact: true }).click();
  await expectScreen(page, loginScreen(page));
  await expect.poll(() => address(page)).toBe('/m/login');

  // The counter lives on `window`, which lasts as long as the document does. It works here because
  // going forward stays within the same document and fires `popstate`.
  await page.evaluate(() => {
    const moves = window as unknown as { moves: number };
    moves.moves = 0;
    window.addEventListener('popstate', () => void moves.moves++);
  });
  // Started after the log-out is complete, so that its own requests are not counted against the
  // empty list expected at the end.
  const calls = recordServiceCalls(page);
  await page.goForward();
  // Without this wait the checks below could pass before the browser had moved at all, since the
  // login is already showing. More than one move is accepted, as the app may answer the forward
  // with a move of its own.
  await expect.poll(() => page.evaluate(() => (window as unknown as { moves: number }).moves)).toBeGreaterThan(0);
  await expect.poll(() => address(page)).toBe('/m/login');
  await expect(loginScreen(page)).toBeVisible();
  await expect(sideMenu(page)).not.toBeInViewport();
  await expect(dashboard(page)).toHaveCount(0);
  expect(calls).toEqual([]);
});

test('an edit form, opened with its record, has its list’s address: a reload shows the list, never an empty form titled as the record', async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, admin);
  const [table] = (await serviceCall(request, 'app/getall-tables', token)).data as { _id: string; tableNo: string }[];
  await openWithSession(page, token);
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: 'Table', exact: true }).click();
  await expect(page.getByTestId('table-list')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/m/tables');

  // The form's heading is the table's number, so this locator tells a form opened for that record
  // from an empty one.
  const title = page.getByRole('heading', { name: table!.tableNo, exact: true });
  const form = page.getByTestId('table-form');
  await page.getByTestId(`table-card-${table!._id}`).click();
  await page.getByTestId('table-actions').getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(form).toBeVisible();
  await expect(title).toBeVisible();
  await expect(page.getByLabel('Table Number *')).toHaveValue(table!.tableNo);
  // The address stays that of the list while the form is open, which is why the reload further
  // down can only lead to the list.
  expect(address(page)).toBe('/m/tables');

  // The browser's back still closes the form, as the list's own entry lies beneath.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('table-list')).toBeVisible();
  // Forward within the same document still has the record at hand, so the form comes back filled;
  // only a reload loses it.
  await page.goForward();
  await expect(form).toBeVisible();
  await expect(page.getByLabel('Table Number *')).toHaveValue(table!.tableNo);

  await page.reload();
  await expect(page.getByTestId('table-list')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(title).toHaveCount(0);
  expect(address(page)).toBe('/m/tables');

  // An address naming the form itself opens the list as well.
  await page.goto(`/m/table-form?name=${encodeURIComponent(table!.tableNo)}`);
  await expect(page.getByTestId('table-list')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(title).toHaveCount(0);
  await expect.poll(() => address(page)).toBe('/m/tables');
  // One step back reaches the dashboard, so neither the form nor a second copy of the list was
  // left in between.
  await page.goBack();
  await expectScreen(page, dashboard(page));
});

test('a table bill has its order’s address: a reload shows that order again, not a bill without its order', async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, counter);
  const tables = (await serviceCall(request, 'app/get-order-table', token)).data as { _id: string; tableNo: string }[];
  const t3 = tables.find((t) => t.tableNo === 'T3')!;
  const products = (await serviceCall(request, 'app/get-order-product', token)).data as {
    products: { _id: string; title: string }[];
  }[];
  // The products come grouped by category, so the groups are flattened before the search by title.
  const chai = products.flatMap((c) => c.products).find((p) => p.title === 'Masala Chai')!;
  // The order is placed straight through the service, delivered and unpaid, so that the browser
  // part can begin at its page.
  const created = await serviceCall(request, 'merchant/create-order', token, {
    customer: { type: 'dinein', tableId: t3._id, tableNo: 'T3', firstName: 'Meera', mobile: '9000000001' },
    items: [{ itemId: chai._id, qty: 2 }],
    status: 'delivered',
    payMethod: '661e8f79da5e607091f51cc7',
    payStatus: false,
    desc: '',
  });

  await openWithSession(page, token);
  await expectScreen(page, dashboard(page));
  await page.goto(`/m/order?id=${created.id}&name=Meera`);
  const orderPage = page.getByTestId('order-page');
  await expect(orderPage).toBeVisible();
  await page.getByRole('button', { name: 'Create Invoice', exact: true }).click();
  await expect(page.getByTestId('table-bill')).toBeVisible();
  // The bill has replaced the order on screen, but the address still names the order by id and
  // name; this is what the reload works from.
  expect(address(page)).toBe(`/m/order?id=${created.id}&name=Meera`);

  await page.reload();
  await expect(orderPage).toBeVisible();
  await expect(page.getByTestId('table-bill')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Create Invoice', exact: true })).toBeVisible();

  await page.goto('/m/total-orders');
  await expect(page.getByTestId('orders-list')).toBeVisible();
  await expect(page.getByTestId('table-bill')).toHaveCount(0);
  // `/m/total-orders` opens the same list, and the address is then rewritten to `/m/orders`.
  await expect.poll(() => address(page)).toBe('/m/orders');
});
