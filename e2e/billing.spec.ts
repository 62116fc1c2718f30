/*
 * Follows table orders to their invoices, with staff working in separate browser contexts and the
 * service asked directly for the expected figures. The first test takes an order from the counter
 * to the kitchen and back, then bills it, marks the invoice paid and reads the downloaded
 * document. The second lets the page and a direct service call compete to bill one table. Both
 * rely on the table T3 being free at the start, and each step needs the order status that the step
 * before it left behind.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { pdfPageTexts } from '../service/documents/pdfText';
import { dashboard, expectScreen, toast } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

/**
 * Logins are picked by their place in DEMO_LOGINS, so reordering that list would change who acts
 * here.
 */
const counter = DEMO_LOGINS[1] as DemoLogin;
const kitchen = DEMO_LOGINS[2] as DemoLogin;
/**
 * The payment method's id, sent by the second test both when it creates the order and when it
 * bills the table.
 */
const CASH = '661e8f79da5e607091f51cc7';

/**
 * `invNo` links an order to its invoice; the tests read it to see that the order was billed.
 */
type Order = { _id: string; ordNo: string; status: string; tableId?: string; invNo: string };
type Invoice = { _id: string; invNo: string; payStatus: string; status: string; finalTotal: number; total: number };

/** One member of staff on a device of their own: a browser context logged in as them. */
async function staffDevice(browser: Browser, request: APIRequestContext, login: DemoLogin) {
  const token = await serviceLogin(request, login);
  // A context has its own storage, so the counter and the kitchen can be logged in at the same
  // time.
  const context = await browser.newContext();
  // A downloaded document opens in a new tab: note the address instead of opening one.
  await context.addInitScript(() => {
    // The script runs again for each document the page loads, so the list starts empty after a
    // reload and must be read before one.
    const opened: string[] = [];
    (window as unknown as { openedDocuments: string[] }).openedDocuments = opened;
    // Returning null is what `window.open` does when no window could be opened, so the page gets
    // no handle to work with.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  const page = await context.newPage();
  await openWithSession(page, token);
  await expectScreen(page, dashboard(page));
  // The token is handed back so that a test can ask the service as the same login that the page
  // uses.
  return { page, token };
}

/**
 * Presses "back" until the dashboard shows, so it can start from any screen that has such a
 * button. `isVisible` answers at once without waiting, while the click waits for its button.
 */
async function openTile(page: Page, tile: string) {
  while (!(await dashboard(page).isVisible())) await page.getByRole('button', { name: /back/i }).click();
  await dashboard(page).getByRole('button', { name: tile, exact: true }).click();
}

const serviceOrder = async (request: APIRequestContext, token: string, id: string): Promise<Order> =>
  (await serviceCall(request, 'app/get-order', token, { id })).data;

/**
 * Returns the whole list, which the tests compare with an earlier one to find or count new
 * invoices.
 */
const serviceInvoices = async (request: APIRequestContext, token: string): Promise<Invoice[]> =>
  (await serviceCall(request, 'app/invoices', token, null)).data;

/** Opens an order's page from the orders list. */
async function openOrder(page: Page, order: Pick<Order, '_id'>) {
  // Starting from the tile loads the order's page by way of the list, even when that order is
  // already open.
  await openTile(page, 'Orders');
  await page.getByTestId(`order-${order._id}`).click();
  await expect(page.getByTestId('order-page')).toBeVisible();
}

/** Ticks products in the item picker (searching for each) and saves them into the cart. */
async function pickItems(page: Page, ...titles: string[]) {
  await page.getByText('Tap for Add Items to Continue', { exact: true }).click();
  for (const title of titles) {
    // Four letters narrow the list, for example "Pane" for "Paneer Tikka", and the exact checkbox
    // name then picks the right product. Ticks made earlier have to survive each new search, since
    // everything is saved once at the end.
    await page.getByPlaceholder('Search Item Name ...').fill(title.slice(0, 4));
    await page.getByRole('checkbox', { name: title, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Waits until the picker has closed, so the caller's next click lands on the order screen.
  await expect(page.getByText('Select Items', { exact: true })).toHaveCount(0);
}

/**
 * An order has a row for each product, so both filters are needed: the number must match exactly,
 * while the product may be part of a longer text.
 */
const kitchenRow = (page: Page, ordNo: string, product: string): Locator =>
  page
    .getByTestId('kitchen-row')
    .filter({ has: page.getByText(ordNo, { exact: true }) })
    .filter({ has: page.getByText(product) });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a dine-in order from the counter through the kitchen to a paid invoice and its document', async ({
  browser,
  request,
}) => {
  // The limit is set to 150 seconds because this one test drives two devices through the whole
  // course of an order.
  test.setTimeout(150_000);
  const desk = await staffDevice(browser, request, counter);
  const cook = await staffDevice(browser, request, kitchen);
  // Taken before anything is ordered, so the new invoice can later be recognised as the one whose
  // id is not in this list.
  const invoicesBefore = await serviceInvoices(request, desk.token);

  // The counter places a dine-in order at the free table T3 and sends it to the kitchen.
  await openTile(desk.page, 'Order Create');
  await desk.page.getByRole('button', { name: 'Edit info', exact: true }).click();
  await desk.page.getByTestId('order-type').click();
  await desk.page.getByRole('menuitem', { name: 'Dine-in', exact: true }).click();
  await desk.page.getByTestId('order-table').click();
  await desk.page.getByRole('menuitem', { name: 'T3 - (Garden)', exact: true }).click();
  await desk.page.getByTestId('field-First Name').fill('Meera');
  await desk.page.getByTestId('field-Last Name').fill('Iyer');
  await desk.page.getByTestId('field-Mobile No').fill('9000000001');
  await desk.page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(desk.page.getByText('Dine-In : T3', { exact: true })).toBeVisible();
  await pickItems(desk.page, 'Paneer Tikka', 'Masala Chai');
  await desk.page.getByRole('button', { name: 'Proceed', exact: true }).click();
  const details = desk.page.getByTestId('order-details');
  await expect(details.getByRole('button', { name: 'Placed Order', exact: true })).toBeEnabled();
  await details.getByRole('button', { name: 'Placed Order', exact: true }).click();
  await desk.page.getByTestId('payment-details').getByRole('button', { name: 'Order View', exact: true }).click();
  const orderPage = desk.page.getByTestId('order-page');
  // The page shows "# ORD-…"; without the leading "# " the text equals the `ordNo` that the
  // service and the kitchen rows use.
  const ordNo = ((await orderPage.getByText(/^# ORD-/).textContent()) ?? '').replace('# ', '');
  await desk.page.getByRole('button', { name: 'Approved', exact: true }).click();
  await expect(toast(desk.page, 'Order sent to the kitchen')).toBeVisible();
  // The page gave just the order number, so the record is looked up for its `_id` and `tableId`,
  // which the later steps need.
  const placed = (await serviceCall(request, 'app/orders', desk.token)).data.find((o: Order) => o.ordNo === ordNo);
  expect(placed).toMatchObject({ status: 'approved', tableNo: 'T3' });

  // The kitchen moves each of its lines to processing and hands it out.
  await openTile(cook.page, 'Kitchen View');
  // Each product was ticked once, hence the quantity 1 in the row's text.
  for (const product of ['Paneer Tikka X 1', 'Masala Chai X 1']) {
    const row = kitchenRow(cook.page, ordNo, product);
    await row.getByRole('button', { name: 'Processing', exact: true }).click();
    await row.getByRole('button', { name: 'Ord Delivered', exact: true }).click();
    // A row leaves the kitchen's list once handed out; waiting for that makes sure the line is
    // done before the next one or the delivery.
    await expect(row).toHaveCount(0);
  }

  // The counter delivers the order and opens the table's bill from it.
  await openOrder(desk.page, placed);
  await desk.page.getByRole('button', { name: 'Delivered', exact: true }).click();
  await expect(toast(desk.page, 'Order delivered')).toBeVisible();
  // The order is opened again from the list, so "Create Invoice" is looked for on a page that was
  // opened after the delivery.
  await openOrder(desk.page, placed);
  await desk.page.getByRole('button', { name: 'Create Invoice', exact: true }).click();
  const tableBill = desk.page.getByTestId('table-bill');
  await expect(tableBill.getByTestId(`billed-order-${ordNo}`)).toContainText('Delivered');
  const served = (await serviceCall(request, 'app/get-orderBill', desk.token, { tableId: placed.tableId })).data;
  // The expected totals come from the service's own calculation. The tax of 5 and the discount of
  // 10 must agree with what the app applies to this bill, or the totals below differ.
  const calculated = (
    await serviceCall(request, 'app/paymentcalculation', desk.token, {
      items: served.items,
      serviceTax: 5,
      discount: 10,
      type: 'dinein',
    })
  ).data;
  // The subtotal is compared with two decimals, so 250 is expected as "₹ 250.00", while the total
  // is compared as the plain number.
  await expect(tableBill.getByTestId('bill-subTotal')).toContainText(`₹ ${served.cart.subTotal.toFixed(2)}`);
  await expect(tableBill.getByTestId('bill-total')).toContainText(`₹ ${calculated.total}`);

  // The invoice is made unpaid; the app shows it over the invoice list.
  await desk.page.getByRole('button', { name: 'Proceed', exact: true }).click();
  const invoicePage = desk.page.getByTestId('invoice-page');
  await expect(invoicePage).toBeVisible();
  const invoice = (await serviceInvoices(request, desk.token)).find(
    (i) => !invoicesBefore.some((before) => before._id === i._id),
  ) as Invoice;
  // The final total must equal the one calculated before the invoice existed, so billing did not
  // change the amount.
  expect(invoice).toMatchObject({ payStatus: 'unpaid', status: 'active', finalTotal: calculated.finalTotal });
  await expect(invoicePage.getByText(`Bill no. : ${invoice.invNo}`, { exact: true })).toBeVisible();
  await expect(invoicePage.getByTestId('charge-finalTotal')).toContainText(`₹ ${invoice.finalTotal}`);
  expect((await serviceOrder(request, desk.token, placed._id)).invNo).toBe(invoice.invNo);

  // On "Invoices" it is marked paid, then its document is downloaded.
  await desk.page.getByRole('button', { name: /back/i }).click();
  const card = desk.page.getByTestId(`invoice-${invoice._id}`);
  await expect(card).toContainText('Payment : Unpaid');
  await expect(card).toContainText(`₹ ${invoice.finalTotal.toFixed(2)}`);
  await card.getByLabel(`Mark invoice ${invoice.invNo} paid`).click();
  await expect(card).toContainText('Payment : Paid');
  await expect(card.getByText('Mark Paid', { exact: true })).toHaveCount(0);
  expect((await serviceInvoices(request, desk.token)).find((i) => i._id === invoice._id)?.payStatus).toBe('paid');
  // The press on the card's paid control must not also count as a tap on the card and open the
  // invoice.
  await expect(desk.page.getByTestId('invoice-page')).toHaveCount(0);

  const documents: Buffer[] = [];
  // The route has to be in place before the download is pressed. It fetches the real answer, keeps
  // a copy of the bytes and passes the same bytes on to the page.
  await desk.page.route(`**/public/download-invoice/${invoice._id}`, async (route) => {
    const answer = await route.fetch();
    const body = await answer.body();
    documents.push(body);
    await route.fulfill({ response: answer, body });
  });
  await card.getByLabel(`Download invoice ${invoice.invNo}`).click();
  // The click returns before the download has finished, so the copy is polled for.
  await expect.poll(() => documents.length).toBe(1);
  // Reads the addresses noted by the replaced `window.open`: one document, opened from a blob made
  // in the page.
  await expect
    .poll(() => desk.page.evaluate(() => (window as unknown as { openedDocuments: string[] }).openedDocuments))
    .toEqual([expect.stringMatching(/^blob:/)]);
  // The pages are joined into one text, so it does not matter on which page a figure is printed.
  const text = pdfPageTexts(documents[0]!).join(' ');
  expect(text).toContain(`# ${invoice.invNo}`);
  expect(text).toContain('PAID');
  expect(text).toContain(`Amount to Pay ₹ ${invoice.finalTotal.toFixed(2)}`);
});

test('two presses of "Proceed" and another device at the same moment make one invoice of the table', async ({
  browser,
  request,
}) => {
  const desk = await staffDevice(browser, request, counter);
  // A served order at the free table T3.
  const tables = (await serviceCall(request, 'app/get-order-table', desk.token)).data as {
    _id: string;
    tableNo: string;
  }[];
  const t3 = tables.find((t) => t.tableNo === 'T3')!;
  const products = (await serviceCall(request, 'app/get-order-product', desk.token)).data;
  // The products come grouped, so the groups are flattened into one list before searching by
  // title.
  const chai = products
    .flatMap((c: { products: { _id: string; title: string }[] }) => c.products)
    .find((p: { title: string }) => p.title === 'Masala Chai');
  // Creating the order as already delivered skips the kitchen, and `payStatus: false` leaves it
  // unpaid.
  const created = await serviceCall(request, 'merchant/create-order', desk.token, {
    customer: { type: 'dinein', tableId: t3._id, tableNo: 'T3', firstName: 'Meera', mobile: '9000000001' },
    items: [{ itemId: chai._id, qty: 2 }],
    status: 'delivered',
    payMethod: CASH,
    payStatus: false,
    serviceTax: 5,
    discount: 10,
    desc: '',
  });
  const before = (await serviceInvoices(request, desk.token)).length;
  const sent: string[] = [];
  // Listens to the page's own requests; the direct call goes through `request` and is not counted.
  // The path must be spelled exactly as in that call.
  desk.page.on('request', (r) => {
    if (r.url().endsWith('/app/craete-invoice')) sent.push(r.url());
  });

  await openOrder(desk.page, { _id: created.id });
  await desk.page.getByRole('button', { name: 'Create Invoice', exact: true }).click();
  const proceed = desk.page.getByTestId('table-bill').getByRole('button', { name: 'Proceed', exact: true });
  // The button must be ready first, so that the double click is not held back while the direct
  // call runs ahead.
  await expect(proceed).toBeEnabled();
  // Both start without waiting for each other, so either may bill the table first. Just the direct
  // call's answer is kept, and it tells below which one won.
  const [other] = await Promise.all([
    serviceCall(request, 'app/craete-invoice', desk.token, { tableId: t3._id, payMethod: CASH }),
    proceed.dblclick(),
  ]);

  await expect.poll(() => sent.length).toBe(1);
  // The page's request may still be under way, so the count is polled for up to 10 seconds. One
  // invoice more than before is right whichever side won.
  await expect
    .poll(async () => (await serviceInvoices(request, desk.token)).length, { timeout: 10_000 })
    .toBe(before + 1);
  // Whichever came second was told why, and the table is billed once.
  if (other.status) await expect(toast(desk.page, 'The table has no orders to bill')).toBeVisible();
  else {
    // Here the direct call lost, so the page made the invoice and must be showing it.
    expect(other.msg).toBe('The table has no orders to bill');
    await expect(desk.page.getByTestId('invoice-page')).toBeVisible();
  }
  // Whoever won, the order itself must carry an invoice number.
  expect((await serviceOrder(request, desk.token, created.id)).invNo).toMatch(/^INV-/);
});
