/*
 * Runs one table order across two logged-in devices, the counter's and the kitchen's, and checks
 * after each stage that both screens and the service agree. The counter places and approves the
 * order, the kitchen moves one of its two lines to delivered, and the counter's table view then
 * shows the running table. The order number read from the counter's page ties the stages together:
 * it finds the order at the service and its rows in the kitchen. A second order, sent straight to
 * the service, finally shows that an open table view catches up by itself.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

const counter = DEMO_LOGINS[1] as DemoLogin;
const kitchen = DEMO_LOGINS[2] as DemoLogin;

/**
 * `order` is optional, since a table needn't have one running, so its amount and KOT are read with
 * `?.` below.
 */
type ViewTable = { _id: string; tableNo: string; ordStatus: string; order?: { amount: number; KOT: number } };
type OrderLine = { itemId: string; product: { title: string }; status: string };
type Order = { _id: string; ordNo: string; status: string; tableNo?: string; items: OrderLine[] };

/** One member of staff on a device of their own: a browser context logged in as them. */
async function staffDevice(browser: Browser, request: APIRequestContext, login: DemoLogin) {
  const token = await serviceLogin(request, login);
  // A new context has its own cookies and storage, so the counter and the kitchen can be logged in
  // side by side without replacing each other's session.
  const page = await (await browser.newContext()).newPage();
  await openWithSession(page, token);
  await expectScreen(page, dashboard(page));
  return { page, token };
}

async function serviceTable(request: APIRequestContext, token: string, tableNo: string): Promise<ViewTable> {
  const areas: { tables: ViewTable[] }[] = (await serviceCall(request, 'app/tables-view', token)).data;
  // Tables come grouped by area and are flattened before the search, so a table number must be
  // unique across areas. The cast hides the undefined that find returns for an unknown number.
  return areas.flatMap((area) => area.tables).find((t) => t.tableNo === tableNo) as ViewTable;
}

async function serviceOrders(request: APIRequestContext, token: string): Promise<Order[]> {
  return (await serviceCall(request, 'app/orders', token)).data;
}

/**
 * The exact name keeps T2 from also matching a table such as T21.
 */
const tableCard = (page: Page, tableNo: string) => page.getByRole('button', { name: `Table ${tableNo}`, exact: true });

/** A kitchen row, found by its order number and product line. */
const kitchenRow = (page: Page, ordNo: string, product: string): Locator =>
  page
    .getByTestId('kitchen-row')
    .filter({ has: page.getByText(ordNo, { exact: true }) })
    .filter({ has: page.getByText(product) });

/**
 * Works only from the dashboard, so a device showing another screen has to go through
 * backToDashboard first.
 */
async function openTile(page: Page, tile: string) {
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: tile, exact: true }).click();
}

/** Ticks products in the item picker (searching for each) and saves them into the cart. */
async function pickItems(page: Page, ...titles: string[]) {
  await page.getByText('Tap for Add Items to Continue', { exact: true }).click();
  await expect(page.getByText('Select Items', { exact: true })).toBeVisible();
  for (const title of titles) {
    // Each fill replaces the previous search, from "Pane" to "Masa", so earlier ticks have to
    // survive while their items are filtered out of view.
    await page.getByPlaceholder('Search Item Name ...').fill(title.slice(0, 4));
    await page.getByRole('checkbox', { name: title, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The picker must have closed before the caller goes on to the cart's buttons.
  await expect(page.getByText('Select Items', { exact: true })).toHaveCount(0);
}

/**
 * Clicks back until the dashboard shows, however many screens deep the device is; none are clicked
 * if it is there already.
 */
async function backToDashboard(page: Page) {
  while (!(await dashboard(page).isVisible())) await page.getByRole('button', { name: /back/i }).click();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the counter starts an order at a table and approves it, the kitchen works its lines, the table view follows', async ({
  browser,
  request,
}) => {
  // Two minutes, because one test drives two devices through the whole order and may wait up to 25
  // seconds for the last refresh alone.
  test.setTimeout(120_000);
  const desk = await staffDevice(browser, request, counter);
  const cook = await staffDevice(browser, request, kitchen);

  // The kitchen's list before: the demo's tickets only.
  await openTile(cook.page, 'Kitchen View');
  await expect(cook.page.getByTestId('kitchen-row').first()).toBeVisible();
  // The count is kept as a baseline, so the later checks (two more, then one more) don't depend on
  // how many tickets the demo data holds.
  const ticketsBefore = await cook.page.getByTestId('kitchen-row').count();

  // The counter opens the free table T2 and starts an order there.
  await openTile(desk.page, 'Table View');
  await expect(tableCard(desk.page, 'T2')).toContainText('available');
  await tableCard(desk.page, 'T2').click();
  const dialog = desk.page.getByTestId('table-status-dialog');
  await expect(dialog).toContainText('Garden: T2');
  await dialog.getByRole('button', { name: 'Create Order', exact: true }).click();
  await expect(desk.page.getByText('Dine-In : T2', { exact: true })).toBeVisible();

  // ...with the guest's details, two dishes and a cooking instruction, placed and sent to the kitchen.
  await desk.page.getByRole('button', { name: 'Edit info', exact: true }).click();
  await expect(desk.page.getByTestId('customer-information')).toBeVisible();
  await desk.page.getByTestId('field-First Name').fill('Meera');
  await desk.page.getByTestId('field-Mobile No').fill('9000000001');
  await desk.page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(desk.page.getByText('Dine-In : T2', { exact: true })).toBeVisible();
  await pickItems(desk.page, 'Paneer Tikka', 'Masala Chai');
  await desk.page.getByRole('button', { name: 'Proceed', exact: true }).click();
  const details = desk.page.getByTestId('order-details');
  await expect(details.getByRole('button', { name: 'Placed Order', exact: true })).toBeEnabled();
  await details.getByRole('button', { name: 'Placed Order', exact: true }).click();
  await desk.page.getByTestId('payment-details').getByRole('button', { name: 'Order View', exact: true }).click();
  const orderPage = desk.page.getByTestId('order-page');
  await expect(orderPage).toBeVisible();
  // "# ORD-7" becomes "ORD-7", the form in which the service and the kitchen rows carry it. It is
  // read before "Approved" is clicked, as that click leads back to the orders list.
  const ordNo = ((await orderPage.getByText(/^# ORD-/).textContent()) ?? '').replace('# ', '');
  await desk.page.getByRole('button', { name: 'Approved', exact: true }).click();
  await expect(desk.page.getByTestId('orders-list')).toBeVisible();

  const order = (await serviceOrders(request, desk.token)).find((o) => o.ordNo === ordNo) as Order;
  expect(order).toMatchObject({ status: 'approved', tableNo: 'T2' });
  // Approving the order must approve its lines as well: the kitchen works line by line, and each
  // line has a status of its own.
  expect(order.items.map((l) => `${l.product.title}:${l.status}`)).toEqual([
    'Paneer Tikka:approved',
    'Masala Chai:approved',
  ]);

  // The kitchen opens its view again: the order's two lines have joined the list, waiting.
  await backToDashboard(cook.page);
  await openTile(cook.page, 'Kitchen View');
  // The kitchen shows a row per order line, not per order, so one order with two dishes adds two.
  await expect(cook.page.getByTestId('kitchen-row')).toHaveCount(ticketsBefore + 2);
  // Locators are looked up anew at each use, so these two keep pointing at the right rows while
  // the list changes, and simply match nothing once a row has gone.
  const paneer = kitchenRow(cook.page, ordNo, 'Paneer Tikka X 1');
  const chai = kitchenRow(cook.page, ordNo, 'Masala Chai X 1');
  await expect(paneer).toContainText('Table No.: T2');
  await expect(paneer).toContainText('Order Placed');

  // Paneer Tikka goes to processing and is then handed out; the chai keeps waiting.
  await paneer.getByRole('button', { name: 'Processing', exact: true }).click();
  await expect(paneer.getByRole('button', { name: 'Ord Delivered', exact: true })).toBeVisible();
  await expect(paneer).toContainText('Processing');
  await expect(chai).toContainText('Order Placed');
  await paneer.getByRole('button', { name: 'Ord Delivered', exact: true }).click();
  // A delivered line leaves the kitchen's list, which is now one above the baseline, with only the
  // chai still waiting.
  await expect(paneer).toHaveCount(0);
  await expect(cook.page.getByTestId('kitchen-row')).toHaveCount(ticketsBefore + 1);
  const worked = (await serviceOrders(request, cook.token)).find((o) => o._id === order._id) as Order;
  // Delivering one line must leave the other as it was.
  expect(worked.items.map((l) => `${l.product.title}:${l.status}`)).toEqual([
    'Paneer Tikka:delivered',
    'Masala Chai:approved',
  ]);

  // The counter's table view shows T2 running with what the service holds for it.
  await backToDashboard(desk.page);
  await openTile(desk.page, 'Table View');
  let held = await serviceTable(request, desk.token, 'T2');
  // KOT is 1 although the order has two lines, so it doesn't count dishes; the second order below
  // raises it to 2.
  expect(held).toMatchObject({ ordStatus: 'running', order: { KOT: 1 } });
  await expect(tableCard(desk.page, 'T2')).toContainText('running');
  await expect(tableCard(desk.page, 'T2')).toContainText(`Amount₹ ${held.order?.amount}`);
  await expect(tableCard(desk.page, 'T2')).toContainText('KOT1');

  // A second order for T2 goes straight to the kitchen from another device; the next refresh shows it.
  const items = order.items.slice(1).map((l) => ({ itemId: l.itemId, qty: 2, status: 'approved' }));
  const tableId = held._id;
  // Sent directly to the service, so the counter's open page has no part in it and can learn of
  // the order only by refreshing. With the status already "approved", nobody has to approve it on
  // screen.
  const placed = await serviceCall(request, 'merchant/create-order', desk.token, {
    customer: { type: 'dinein', tableId, tableNo: 'T2', firstName: 'Meera', mobile: '9000000001' },
    items,
    status: 'approved',
    serviceTax: null,
    discount: null,
    payMethod: '',
    payStatus: false,
    desc: '',
  });
  expect(placed.status).toBe(true);
  // Fetched again because the second order changes the table's KOT and amount, and the card must
  // show the new figures.
  held = await serviceTable(request, desk.token, 'T2');
  expect(held.order?.KOT).toBe(2);
  // Nothing is clicked here: the longer limit leaves time for the table view's own next refresh.
  // Once KOT2 is there, the amount is checked against the same fetched state.
  await expect(tableCard(desk.page, 'T2')).toContainText('KOT2', { timeout: 25_000 });
  await expect(tableCard(desk.page, 'T2')).toContainText(`Amount₹ ${held.order?.amount}`);
});
