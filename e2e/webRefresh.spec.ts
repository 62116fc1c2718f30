/*
 * Changes data behind the browser's back through the service, then uses the header's refresh
 * button and checks that the screen catches up. `placeOrder` plays the other device, and the test
 * first makes sure that the new order is not shown yet. Calls are recorded from just before the
 * click, so the lists compared hold the requests of the refresh alone. A last test goes through
 * several screens to see which of them have the button and what it sends.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, recordServiceCalls } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin, setFault } from './support/service';

// A browser cannot pull a list down, so the lists that reload on a pull on Android offer the same
// reload as a header button: the same request, under the same indicator, without leaving the screen.

const [admin, counter, kitchen] = DEMO_LOGINS as [DemoLogin, DemoLogin, DemoLogin];
const CASH = '661e8f79da5e607091f51cc7';

const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh', exact: true });
const refreshSpinner = (page: Page) => page.getByTestId('header-refresh-button-spinner');

function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function openTile(page: Page, tile: string) {
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: tile, exact: true }).click();
}

/** Places a take-away order through the service, as another device would; its lines go to the kitchen as sent. */
async function placeOrder(request: APIRequestContext, token: string, status: 'pending' | 'approved') {
  const products = (await serviceCall(request, 'app/get-order-product', token)).data as {
    products: { _id: string; title: string }[];
  }[];
  const chai = products.flatMap((category) => category.products).find((p) => p.title === 'Masala Chai')!;
  // The status is given for the order and for its line; the kitchen test passes "approved" to get
  // a ticket, the orders test "pending".
  const created = await serviceCall(request, 'merchant/create-order', token, {
    customer: { type: 'takeaway', firstName: 'Zoya', mobile: '9000000077' },
    items: [{ itemId: chai._id, qty: 3, status }],
    status,
    payMethod: CASH,
    payStatus: false,
    desc: '',
  });
  // The whole answer is the failure message, so a refused order shows the service's reason here
  // and not as a missing card later.
  expect(created.status, JSON.stringify(created)).toBe(true);
  // The order is read back for its number, by which the screens show it; its id alone would not
  // find the kitchen ticket.
  const order = (await serviceCall(request, 'app/get-order', token, { id: created.id })).data as {
    _id: string;
    ordNo: string;
  };
  return order;
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the kitchen view shows a ticket sent from another device once its refresh button is used, without leaving the screen', async ({
  page,
  request,
}) => {
  await openWithSession(page, await serviceLogin(request, kitchen));
  await openTile(page, 'Kitchen View');
  const rows = page.getByTestId('kitchen-row');
  // `count()` does not wait, so without this line `before` could be 0 on a view still loading.
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  await expect(page).toHaveURL(/\/m\/kitchen$/);

  const order = await placeOrder(request, await serviceLogin(request, counter), 'approved');
  // The exact match keeps order 12 from also finding the ticket of order 112.
  const ticket = rows.filter({ has: page.getByText(order.ordNo, { exact: true }) });
  // The view reloads at no other time: the ticket waits for the refresh.
  await page.waitForTimeout(500);
  await expect(ticket).toHaveCount(0);

  // The reload runs under the header's spinner, the list staying on screen (no busy panel).
  await setFault(request, { path: '/app/kitchens', kind: 'delay', ms: 1500 });
  const calls = recordServiceCalls(page);
  await refreshButton(page).click();
  await expect(refreshSpinner(page)).toBeVisible();
  await expect(rows).toHaveCount(before);
  await expect(page.getByTestId('busy-panel')).toHaveCount(0);

  await expect(ticket).toBeVisible();
  await expect(ticket).toContainText('Masala Chai X 3');
  await expect(rows).toHaveCount(before + 1);
  await expect(refreshSpinner(page)).toHaveCount(0);
  await expect(refreshButton(page)).toBeEnabled();
  // The whole list is compared, so a second request, or a reload of anything else, would fail as
  // well.
  expect(calls).toEqual(['/app/kitchens']);
  expect(address(page)).toBe('/m/kitchen');
});

test('the orders list picks up an order placed elsewhere by its refresh button', async ({ page, request }) => {
  const token = await serviceLogin(request, counter);
  await openWithSession(page, token);
  await openTile(page, 'Orders');
  await expect(page.getByTestId('orders-list')).toBeVisible();

  const order = await placeOrder(request, token, 'pending');
  const card = page.getByTestId(`order-${order._id}`);
  // Passes at once when the card is absent, which shows that the card found later came with the
  // refresh.
  await expect(card).toHaveCount(0);

  const calls = recordServiceCalls(page);
  await refreshButton(page).click();
  await expect(card).toBeVisible();
  await expect(card).toContainText(`# ${order.ordNo}`);
  await expect(page.getByTestId('busy-panel')).toHaveCount(0);
  expect(calls).toEqual(['/app/orders']);
  expect(address(page)).toBe('/m/orders');
});

test('every screen that reloads on a pull has the refresh button, sending that request; the others have none', async ({
  page,
  request,
}) => {
  await openWithSession(page, await serviceLogin(request, admin));
  // Each entry holds the dashboard tile, the request its refresh must send (undefined where there
  // must be no button), and a locator that proves the screen is open.
  const screens: [string, string | undefined, (p: Page) => ReturnType<Page['getByTestId']>][] = [
    ['Invoices', '/app/invoices', (p) => p.getByTestId('invoices')],
    ['Items', '/app/getall-items', (p) => p.getByTestId('item-grid')],
    ['Kitchen View', '/app/kitchens', (p) => p.getByTestId('kitchen-view')],
    ['Area', undefined, (p) => p.getByTestId('area-list')],
    ['Table View', undefined, (p) => p.getByRole('button', { name: 'Search', exact: true })],
  ];
  for (const [tile, operation, shown] of screens) {
    await openTile(page, tile);
    // This must come first: on a page not yet drawn, the check for no button would pass for the
    // wrong reason.
    await expect(shown(page)).toBeVisible();
    if (operation === undefined) {
      await expect(refreshButton(page)).toHaveCount(0);
    } else {
      // A new recording for each screen starts empty, so the requests made while the screen opened
      // do not count.
      const calls = recordServiceCalls(page);
      await refreshButton(page).click();
      await expect.poll(() => calls).toEqual([operation]);
      // The reload is left to finish before going back, which keeps it from running on into the
      // next screen's turn.
      await expect(refreshSpinner(page)).toHaveCount(0);
    }
    await page.goBack();
  }

  // The dashboard's reloads its figures and, with them, the sales card.
  await expectScreen(page, dashboard(page));
  const calls = recordServiceCalls(page);
  await refreshButton(page).click();
  // The two requests may go out in either order, so a sorted copy is compared; the recorded list
  // itself stays as it was.
  await expect.poll(() => [...calls].sort()).toEqual(['/app/dashboard', '/app/dashboard-averagesales']);
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
});
