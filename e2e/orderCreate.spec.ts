/*
 * Places orders through the order screen as the counter and then asks the service what was really
 * stored. The tests share one path: open the screen, enter a customer where needed, pick items,
 * proceed to the bill, confirm, and read the result panel. The page and the direct service calls
 * use the same token, so both see the same store. Orders or their number are read before the page
 * is opened, and the difference afterwards shows what the test placed. The per-test reset keeps
 * the order numbers and prices predictable.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

const counter = DEMO_LOGINS[1] as DemoLogin;

type OrderEntry = {
  _id: string;
  ordNo: string;
  status: string;
  tableNo?: string;
  items: { qty: number; rate: number }[];
};

/**
 * The annotated return type is not checked at run time; it names only the fields that the
 * comparisons below use.
 */
async function serviceOrders(request: Parameters<typeof serviceCall>[0], token: string): Promise<OrderEntry[]> {
  return (await serviceCall(request, 'app/orders', token)).data;
}

/** Opens order creation from the dashboard tile. */
async function openOrderCreate(page: Page) {
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: 'Order Create', exact: true }).click();
  await expect(page.getByText('Add Items to Continue', { exact: true })).toBeVisible();
}

/**
 * The entry is looked up on the whole page, not inside the dropdown, so one menu must be open at a
 * time. The name has to match in full, for a table including its area, as in "T3 - (Garden)".
 */
async function choose(page: Page, dropdown: string, entry: string) {
  await page.getByTestId(dropdown).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Enters the customer through "Edit info" and the customer form. */
async function enterCustomer(page: Page, fill: () => Promise<void>) {
  // The caller's fill step runs while the form is open and must leave it unsaved. Seeing the
  // customer card afterwards proves that the form accepted the values and closed.
  await page.getByRole('button', { name: 'Edit info', exact: true }).click();
  await expect(page.getByTestId('customer-information')).toBeVisible();
  await fill();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('customer-card')).toBeVisible();
}

/** Ticks products in the item picker (searching for each) and saves them into the cart. */
async function pickItems(page: Page, ...titles: string[]) {
  await page.getByText('Tap for Add Items to Continue', { exact: true }).click();
  await expect(page.getByText('Select Items', { exact: true })).toBeVisible();
  for (const title of titles) {
    // Four letters are enough to narrow the list but need not be unique: "Masala Dosa" and "Masala
    // Chai" both give "Masa". The exact checkbox name then decides. Filling replaces the previous
    // search, so several titles can follow one another.
    await page.getByPlaceholder('Search Item Name ...').fill(title.slice(0, 4));
    await page.getByRole('checkbox', { name: title, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The picker must be gone before the caller goes on, so that its next presses reach the cart and
  // not the picker.
  await expect(page.getByText('Select Items', { exact: true })).toHaveCount(0);
}

/** Presses "Proceed", waits for the bill, places the order and reads the result's invoice total. */
async function placeOrder(page: Page, button: 'Placed Order' | 'Create Invoice') {
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  const details = page.getByTestId('order-details');
  await expect(details).toBeVisible();
  // The confirm button's label depends on the order: "Placed Order" for dine-in, "Create Invoice"
  // for take-away and delivery. Naming the wrong one makes this wait run out.
  await expect(details.getByRole('button', { name: button, exact: true })).toBeEnabled();
  await details.getByRole('button', { name: button, exact: true }).click();
  const result = page.getByTestId('payment-details');
  await expect(result).toBeVisible();
  // The panel itself is handed back, so the caller can read the amounts it needs and press the
  // panel's buttons.
  return result;
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the counter takes a dine-in, a take-away and a delivery order, each billed as the store charges', async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, counter);
  // Taken before anything is placed; the comparison at the end subtracts these orders by their
  // ids.
  const before = await serviceOrders(request, token);
  await openWithSession(page, token);
  await openOrderCreate(page);

  // Dine-in at a free table of the Garden, where Paneer Tikka costs 200.
  await enterCustomer(page, async () => {
    await choose(page, 'order-type', 'Dine-in');
    await choose(page, 'order-table', 'T3 - (Garden)');
    await page.getByTestId('field-First Name').fill('Meera');
    await page.getByTestId('field-Mobile No').fill('9000000001');
  });
  await expect(page.getByText('Dine-In : T3', { exact: true })).toBeVisible();
  await pickItems(page, 'Paneer Tikka');
  // Picking puts one piece in the cart and this press makes it two, so the subtotal must be 2 ×
  // 200 = 400.
  await page.getByRole('button', { name: 'One more Paneer Tikka' }).click();
  let result = await placeOrder(page, 'Placed Order');
  await expect(result.getByTestId('bill-SubTotal')).toContainText('₹ 400');
  // "Order View" opens the new order's page; back on this screen the same cart cannot be placed again.
  await result.getByRole('button', { name: 'Order View', exact: true }).click();
  const orderPage = page.getByTestId('order-page');
  await expect(orderPage.getByText('₹ 200 X 2', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /back/i }).click();
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  // For a cart already placed, "Proceed" leads back to the result panel instead of the bill, so
  // there is no confirm button to press a second time.
  await expect(page.getByTestId('order-details')).toHaveCount(0);
  await page.getByTestId('payment-details').getByRole('button', { name: 'New Order', exact: true }).click();
  await expect(page.getByText('Add Items to Continue', { exact: true })).toBeVisible();

  // Take-away without customer details: 2 × 90 = 180, − 10 % = 162, + 5 % service 8.10, + 5 % tax 8.51,
  // + 10 packaging = 188.61, paid as 189.
  await pickItems(page, 'Masala Dosa');
  await page.getByRole('button', { name: 'One more Masala Dosa' }).click();
  result = await placeOrder(page, 'Create Invoice');
  // Tax is charged on the amount including service: 162 + 8.10 = 170.10, and 5 % of that is 8.505,
  // rounded to 8.51. Charged on 162 alone it would be 8.10 and the total 188.20.
  await expect(result.getByTestId('bill-Total')).toContainText('₹ 188.61');
  await expect(result.getByTestId('bill-Invoice Total')).toContainText('₹ 189');
  await expect(result.getByRole('button', { name: 'Invoice View', exact: true })).toBeVisible();
  await result.getByRole('button', { name: 'New Order', exact: true }).click();

  // Delivery: 250 − 25 = 225, + 11.25 service, + 11.81 tax, + 30 delivery, + 10 packaging = 288.06 → 288.
  await enterCustomer(page, async () => {
    await choose(page, 'order-type', 'Delivery');
    await page.getByTestId('field-First Name').fill('Ravi');
    await page.getByTestId('field-Last Name').fill('Kumar');
    await page.getByTestId('field-Mobile No').fill('9123456789');
    await page.getByTestId('field-Address').fill('12 Lake Road');
  });
  await pickItems(page, 'Chicken Biryani');
  result = await placeOrder(page, 'Create Invoice');
  // The delivery charge is added after tax: 225 + 11.25 = 236.25 gives 11.81 tax, and 30 and 10
  // are then added untaxed.
  await expect(result.getByTestId('bill-Delivery Charge')).toContainText('₹ 30');
  await expect(result.getByTestId('bill-Invoice Total')).toContainText('₹ 288');
  await result.getByRole('button', { name: 'New Order', exact: true }).click();

  // The three orders, and no other, show in "Orders".
  await page.getByRole('button', { name: /back/i }).click();
  await dashboard(page).getByRole('button', { name: 'Orders', exact: true }).click();
  const list = page.getByTestId('orders-list');
  // These numbers hold because the reset restarts the data before the test. Once the three are
  // visible the list has loaded, so the absence of ORD-104 below means that no fourth order
  // exists.
  for (const ordNo of ['ORD-101', 'ORD-102', 'ORD-103']) {
    await expect(list.getByText(`# ${ordNo}`, { exact: true })).toBeVisible();
  }
  await expect(list.getByText('# ORD-104', { exact: true })).toHaveCount(0);

  const placed = (await serviceOrders(request, token)).filter((o) => !before.some((b) => b._id === o._id));
  // The newest order comes first, so the list runs against the order of placing. Dine-in stays
  // pending at its table, while the two invoiced orders are delivered at once and have no table,
  // which the fallback turns into an empty text.
  expect(placed.map((o) => [o.ordNo, o.status, o.tableNo ?? '', o.items.map((l) => [l.qty, l.rate])])).toEqual([
    ['ORD-103', 'delivered', '', [[1, 250]]],
    ['ORD-102', 'delivered', '', [[2, 90]]],
    ['ORD-101', 'pending', 'T3', [[2, 200]]],
  ]);
});

test('pressing "Proceed" and the confirm twice quickly places one order', async ({ page, request }) => {
  const token = await serviceLogin(request, counter);
  const before = (await serviceOrders(request, token)).length;
  await openWithSession(page, token);
  await openOrderCreate(page);
  await pickItems(page, 'Masala Chai');

  await page.getByRole('button', { name: 'Proceed', exact: true }).dblclick();
  const create = page.getByTestId('order-details').getByRole('button', { name: 'Create Invoice', exact: true });
  // The double press must meet an enabled button; on a disabled one the test would wait instead of
  // trying two quick confirms.
  await expect(create).toBeEnabled();
  await create.dblclick();
  await expect(page.getByTestId('payment-details')).toBeVisible();

  await expect.poll(async () => (await serviceOrders(request, token)).length).toBe(before + 1);
  // "New Order" empties the cart; nothing more was placed.
  await page.getByTestId('payment-details').getByRole('button', { name: 'New Order', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Proceed', exact: true })).toHaveCount(0);
  // Counted again after the cart is emptied, so that a second order arriving late from the double
  // press would still be noticed.
  expect((await serviceOrders(request, token)).length).toBe(before + 1);
});

test("a table card starts a dine-in order for that table with its running order's customer", async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, counter);
  const before = await serviceOrders(request, token);
  await openWithSession(page, token);
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: 'Table View', exact: true }).click();
  // T1 must have a running order in the demo data, since the customer checked below is taken from
  // it and is never typed in this test.
  await page.getByRole('button', { name: 'Table T1', exact: true }).click();
  await page.getByTestId('table-status-dialog').getByRole('button', { name: 'Create Order', exact: true }).click();

  await expect(page.getByText('Dine-In : T1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('customer-card')).toContainText('Priya Nair');
  await pickItems(page, 'Masala Chai');
  const result = await placeOrder(page, 'Placed Order');
  await result.getByRole('button', { name: 'New Order', exact: true }).click();
  // The screen stays for the table: its next order starts with the same customer.
  await expect(page.getByText('Dine-In : T1', { exact: true })).toBeVisible();

  // Comparing with the orders from before leaves out the one already running at T1, so only the
  // new order is expected here.
  const placed = (await serviceOrders(request, token)).filter((o) => !before.some((b) => b._id === o._id));
  expect(placed.map((o) => [o.status, o.tableNo, o.items.map((l) => [l.qty, l.rate])])).toEqual([
    ['pending', 'T1', [[1, 30]]],
  ]);
  // Under the order screen lie the dashboard and the orders list.
  await page.getByRole('button', { name: /back/i }).click();
  await expect(page.getByTestId('orders-list')).toBeVisible();
});
