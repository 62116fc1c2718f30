/*
 * Follows existing orders through their life as the counter: approving, delivering, cancelling,
 * deleting, opening the invoice and printing. Most tests log in through the form, choose an order
 * from the service's list by its status or type, act on its card, and then compare the screen with
 * the service's answer. The token stored by the page is reused for those direct calls. The last
 * test needs no page and asks for the document directly, with and without a fitting session. Demo
 * data with orders in the needed states must be there after the reset.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEMO_LOGINS, OTHER_STORE_LOGIN, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, loginScreen, sessionToken, submitLogin, toast } from './support/app';
import { resetService, serviceCall, serviceLogin } from './support/service';
import { countPrints, printsAsked } from './support/printFrame';

const counter = DEMO_LOGINS[1] as DemoLogin;

type OrderEntry = { _id: string; ordNo: string; status: string; tableId?: string; ordType?: string; invNo?: string };

async function serviceOrders(request: APIRequestContext, token: string): Promise<OrderEntry[]> {
  return (await serviceCall(request, 'app/orders', token)).data;
}

/** Logs in as the counter through the login form and opens "Orders" from the dashboard's tile or its figures band. */
async function openOrders(page: Page, from: 'tile' | 'band' = 'tile'): Promise<string> {
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  await submitLogin(page, counter.userName, counter.password);
  await expectScreen(page, dashboard(page));
  // Both the tile and the figures band must lead to the same list, so whichever is pressed, the
  // wait below is the same.
  if (from === 'tile') await dashboard(page).getByRole('button', { name: 'Orders', exact: true }).click();
  else await page.getByTestId('remaining-orders').click();
  await expect(page.getByTestId('orders-list')).toBeVisible();
  // Returning the page's own token lets a test question the service as the very session that is on
  // screen.
  return sessionToken(page);
}

/**
 * Finds the card by the order's id. A locator is resolved anew at each use, so it stays valid
 * after the page has gone to an order and back.
 */
const card = (page: Page, order: OrderEntry): Locator => page.getByTestId(`order-${order._id}`);

/** The page count a PDF reader finds: the page objects, which the page tree's count must match. */
function pdfPages(pdf: Buffer): number {
  // Latin-1 turns each byte into exactly one character, so the patterns can search a binary file
  // without bytes being lost or merged.
  const text = pdf.toString('latin1');
  // The word boundary keeps "/Type /Pages", the page tree, out of the count; without it a document
  // of one page would count as two.
  const pages = text.match(/\/Type \/Page\b(?!s)/g)?.length ?? 0;
  // If the tree or its count is absent, the conversion gives NaN, which equals no number, so the
  // check fails even when no page was found.
  expect(Number(/\/Type \/Pages[\s\S]*?\/Count (\d+)/.exec(text)?.[1])).toBe(pages);
  return pages;
}

function expectPdf(pdf: Buffer, pages: number) {
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The end marker has five characters, so the last six bytes leave room for a single line break
  // after it.
  expect(pdf.subarray(-6).toString('latin1')).toMatch(/%%EOF\s*$/);
  // Asks for a cross-reference table followed by a trailer; the order of the two words matters to
  // the pattern.
  expect(pdf.toString('latin1')).toMatch(/\bxref\b[\s\S]*\btrailer\b/);
  expect(pdfPages(pdf)).toBe(pages);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the counter approves a placed order, then delivers it, and the list shows each status', async ({
  page,
  request,
}) => {
  const token = await openOrders(page);
  // The first pending order serves as the example. If the demo data had none, the value would be
  // undefined and the next line would fail.
  const placed = (await serviceOrders(request, token)).find((o) => o.status === 'pending')!;
  await expect(card(page, placed).getByText('Order Placed', { exact: true })).toBeVisible();

  await card(page, placed).click();
  const orderPage = page.getByTestId('order-page');
  await expect(orderPage.getByText(`# ${placed.ordNo}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Approved', exact: true }).click();
  await expect(toast(page, 'Order sent to the kitchen')).toBeVisible();
  // The card is looked for without a step back, so approving must itself return to the list.
  await expect(card(page, placed).getByText('Sent to KOT', { exact: true })).toBeVisible();
  // The list could show a status the service never saved, so the order is also read back from
  // there.
  expect((await serviceCall(request, 'app/get-order', token, { id: placed._id })).data.status).toBe('approved');

  await card(page, placed).click();
  await page.getByRole('button', { name: 'Delivered', exact: true }).click();
  await expect(toast(page, 'Order delivered')).toBeVisible();
  await expect(card(page, placed).getByText('Delivered', { exact: true })).toBeVisible();
  expect((await serviceCall(request, 'app/get-order', token, { id: placed._id })).data.status).toBe('delivered');

  await card(page, placed).click();
  await expect(page.getByRole('button', { name: 'Create Invoice', exact: true })).toBeVisible();
});

test('a take-away order\'s "Create Invoice" opens the invoice it was billed with when placed', async ({
  page,
  request,
}) => {
  const token = await openOrders(page);
  // A take-away without a table is billed when placed, so its invoice already exists before the
  // button is pressed.
  const takeAway = (await serviceOrders(request, token)).find((o) => o.ordType === 'takeaway' && !o.tableId)!;
  expect(takeAway.invNo).not.toBe('');

  await card(page, takeAway).click();
  await expect(page.getByTestId('order-page').getByText(`# ${takeAway.ordNo}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create Invoice', exact: true }).click();

  const invoice = page.getByTestId('invoice-page');
  await expect(invoice.getByText(`Bill no. : ${takeAway.invNo}`, { exact: true })).toBeVisible();
  // The button must open the finished invoice, not the bill of a table.
  await expect(page.getByTestId('table-bill')).toHaveCount(0);
  // The invoice is asked for by the order's id, and the matching bill number shows that both
  // belong together.
  const billed = (await serviceCall(request, 'app/get-invoice', token, { id: takeAway._id })).data;
  expect(billed.invNo).toBe(takeAway.invNo);
  await expect(invoice.getByTestId('invoice-line')).toHaveCount(billed.items.length);
});

test('the counter cancels a placed order and deletes it from the list', async ({ page, request }) => {
  // Entering through the figures band here covers the second way to the list; the other tests use
  // the tile.
  const token = await openOrders(page, 'band');
  const placed = (await serviceOrders(request, token)).find((o) => o.status === 'pending')!;

  await card(page, placed).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(toast(page, 'Order cancelled')).toBeVisible();
  await expect(card(page, placed).getByText('Cancle', { exact: true })).toBeVisible();

  // The dialog halts the page, and the click below does not finish until it is answered. The
  // handler must therefore be waiting beforehand and accept it itself; accepting after the click
  // would hang.
  const asked = page.waitForEvent('dialog').then(async (dialog) => {
    const message = dialog.message();
    await dialog.accept();
    return message;
  });
  await card(page, placed)
    .getByRole('button', { name: `Delete order ${placed.ordNo}`, exact: true })
    .click();
  expect(await asked).toBe('Confirm Deletion\n\nAre you sure you want to delete this order?');
  await expect(toast(page, 'Order deleted')).toBeVisible();
  await expect(card(page, placed)).toHaveCount(0);

  expect((await serviceOrders(request, token)).some((o) => o._id === placed._id)).toBe(false);
  // The service must no longer know the order at all; its being missing from the list alone would
  // not prove that.
  expect(await serviceCall(request, 'app/get-order', token, { id: placed._id })).toMatchObject({
    status: false,
    msg: 'Order not found',
  });
});

test('printing an order fetches its document with the token and prints that PDF', async ({ page, request }) => {
  // Set up before the page is opened, so that the counting is in place ahead of anything the app
  // prints.
  await countPrints(page);
  const token = await openOrders(page);
  const order = (await serviceOrders(request, token)).find((o) => o.status === 'approved')!;

  // Watch the document on its way: what the app sent and what the service answered.
  const seen: { authorization?: string; status: number; type?: string; body: Buffer }[] = [];
  // The request still goes to the service and the page gets the same bytes that are recorded here,
  // so the test watches the exchange without changing it.
  await page.route(`**/public/download-invoice/${order._id}`, async (route) => {
    const answer = await route.fetch();
    const body = await answer.body();
    seen.push({
      authorization: route.request().headers()['authorization'],
      status: answer.status(),
      type: answer.headers()['content-type'],
      body,
    });
    await route.fulfill({ response: answer, body });
  });
  await card(page, order)
    .getByRole('button', { name: `Print order ${order.ordNo}`, exact: true })
    .click();

  // The press returns before the document has arrived, so the record is polled for. Exactly one
  // entry also means that the document was not fetched twice.
  await expect.poll(() => seen.length).toBe(1);
  const [document] = seen as [(typeof seen)[number]];
  expect(document).toMatchObject({ authorization: `Bearer ${token}`, status: 200, type: 'application/pdf' });
  expectPdf(document.body, 1);

  // The document goes to the browser's printing from a frame of its own, and the button comes back.
  const frame = page.locator('iframe[title="Document to print"]');
  await expect(frame).toHaveCount(1);
  // A blob address can be read only within the browser that made it, so the bytes are fetched
  // inside the page. Just the first five and the length are passed back.
  const printed = await frame.evaluate(async (element) => {
    const source = (element as HTMLIFrameElement).src;
    const bytes = new Uint8Array(await (await fetch(source)).arrayBuffer());
    return { source, head: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
  });
  expect(printed.source).toMatch(/^blob:/);
  expect(printed.head).toBe('%PDF-');
  // An equal length ties the frame's content to the document the service sent, not merely to some
  // PDF.
  expect(printed.size).toBe(document.body.length);
  // Printing is asked for some time after the frame exists, hence the polling.
  await expect.poll(() => printsAsked(page)).toBe(1);
  await expect(
    card(page, order).getByRole('button', { name: `Print order ${order.ordNo}`, exact: true }),
  ).toBeVisible();
});

test('an invoice document is a PDF only for a session of its own store', async ({ request }) => {
  const token = await serviceLogin(request, counter);
  // A delivered order is used, since an invoice document is wanted here.
  const billed = (await serviceOrders(request, token)).find((o) => o.status === 'delivered')!;

  const withToken = await request.get(`public/download-invoice/${billed._id}`, {
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' },
  });
  expect(withToken.status()).toBe(200);
  expectPdf(await withToken.body(), 1);

  // The same address is asked three ways: with the store's token it gives the PDF, without a token
  // 401, and with a valid session of another store 404.
  expect((await request.get(`public/download-invoice/${billed._id}`)).status()).toBe(401);
  const other = await serviceLogin(request, OTHER_STORE_LOGIN);
  const foreign = await request.get(`public/download-invoice/${billed._id}`, {
    headers: { authorization: `Bearer ${other}` },
  });
  expect(foreign.status()).toBe(404);
});
