/*
 * Measures where parts of the screens lie in a tablet and a phone window, working from bounding
 * boxes and not from styles. `across` and `expectInColumn` judge width and centring against the
 * readable column, while `cardRows` groups cards by their top edge so that columns can be counted.
 * The window size is set before the app is opened, and a part is waited for before its cards are
 * listed, as listing does not wait.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEMO_LOGINS } from '../service/demo/demoLogins';
import { dashboard, expectScreen, loginScreen } from './support/app';
import { PHONE, TABLET } from './support/layout';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

const admin = DEMO_LOGINS[0]!;

/** Where a part of the screen lies across the window: its width and its margins left and right. */
async function across(page: Page, part: Locator) {
  // An element that is not visible has no box and would fail here on null, so the part has to be
  // on screen already.
  const box = (await part.boundingBox())!;
  const width = page.viewportSize()!.width;
  // In a window 800 wide, a box at x = 120 with width 560 has 120 left and 800 - 120 - 560 = 120
  // right, so equal margins mean centred.
  return { width: box.width, left: box.x, right: width - box.x - box.width };
}

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

/** The readable column of a tablet: its edges across the window. */
const COLUMN = { width: 560, left: (TABLET.width - 560) / 2, right: (TABLET.width + 560) / 2 };

/** The part lies within the readable column, across. */
async function expectInColumn(part: Locator) {
  const box = (await part.boundingBox())!;
  // Both limits are inclusive: a part flush with the column's edge is still inside.
  expect(box.x).toBeGreaterThanOrEqual(COLUMN.left);
  expect(box.x + box.width).toBeLessThanOrEqual(COLUMN.right);
}

/** The cards on screen, row by row: the left edges of the cards of each row, by the row's top. */
async function cardRows(cards: Locator): Promise<Map<number, number[]>> {
  const rows = new Map<number, number[]>();
  // `all()` takes the cards present at this moment and does not wait for more, so callers first
  // wait for a card to show.
  for (const box of await Promise.all((await cards.all()).map((card) => card.boundingBox()))) {
    const top = Math.round(box!.y);
    // Rounding puts cards a fraction of a pixel apart into one row: tops of 100.3 and 100.4 with
    // left edges 10 and 300 become the entry 100 with [10, 300].
    rows.set(top, [...(rows.get(top) ?? []), Math.round(box!.x)]);
  }
  return rows;
}

/** Opens the app with a session of the admin at a screen's address, in a window of this size. */
async function openAt(page: Page, request: APIRequestContext, size: typeof TABLET, address: string) {
  await page.setViewportSize(size);
  await openWithSession(page, await serviceLogin(request, admin));
  // The dashboard proves that the session was accepted; only then is the address opened, so a
  // failed login shows up here.
  await expectScreen(page, dashboard(page));
  await page.goto(address);
}

/** The demo's order placed last that still waits to be approved, and the first of its lines. */
async function pendingOrder(request: APIRequestContext) {
  const { data } = await serviceCall(request, 'app/orders', await serviceLogin(request, admin));
  // `find` returns the first pending order in the service's answer, so the last one placed is
  // found only while that list comes newest first.
  const order = (data as { _id: string; status: string; ordNo: string }[]).find((o) => o.status === 'pending')!;
  const { data: full } = await serviceCall(request, 'app/get-order', await serviceLogin(request, admin), {
    id: order._id,
  });
  const line = (full as { items: { product: { title: string }; rate: number; qty: number }[] }).items[0]!;
  // Built as the order page writes it, to be found by exact text: a rate of 40 and a quantity of 2
  // give "₹ 40 X 2".
  return { ...order, title: line.product.title, price: `₹ ${line.rate} X ${line.qty}` };
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('on a tablet the forms and the dashboard keep a readable width, centred', async ({ page, request }) => {
  await page.setViewportSize(TABLET);
  await page.goto('/');
  await expectScreen(page, loginScreen(page));

  // The button spans the form, so its box stands for the form's width and margins.
  const form = await across(page, loginButton(page));
  expect(form.width).toBeLessThanOrEqual(560);
  expect(Math.abs(form.left - form.right)).toBeLessThan(4);

  await page.getByText('Forget password ?', { exact: true }).click();
  const resetForm = await across(page, page.getByRole('button', { name: 'Send', exact: true }));
  expect(resetForm.width).toBeLessThanOrEqual(560);
  expect(Math.abs(resetForm.left - resetForm.right)).toBeLessThan(4);

  await openWithSession(page, await serviceLogin(request, admin));
  await expectScreen(page, dashboard(page));
  // The step to the parent measures the band around today's sale and not the element inside it.
  const band = await across(page, page.getByTestId('todays-sale').locator('..'));
  expect(band.width).toBeLessThanOrEqual(560);
  expect(Math.abs(band.left - band.right)).toBeLessThan(4);
});

test('on a phone the login form still runs the width of the screen', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/');
  await expectScreen(page, loginScreen(page));

  const form = await across(page, loginButton(page));
  expect(form.width).toBeGreaterThan(PHONE.width - 60);
});

test('on a tablet the order page keeps its labels and figures in the readable column', async ({ page, request }) => {
  const order = await pendingOrder(request);
  await openAt(page, request, TABLET, `/m/order?id=${order._id}`);
  const orderPage = page.getByTestId('order-page');
  const title = orderPage.getByText(order.title, { exact: true });
  const price = orderPage.getByText(order.price, { exact: true });
  await expect(title).toBeVisible();

  for (const part of [orderPage.getByText(`# ${order.ordNo}`, { exact: true }), title, price]) {
    await expectInColumn(part);
  }
  await expectInColumn(page.getByRole('button', { name: 'Approved', exact: true }));
  // The label at the column's left, its figure at its right: the column is the line's whole width.
  const from = (await title.boundingBox())!;
  const to = (await price.boundingBox())!;
  // Lying within the column is not enough, as a narrow block in its middle would too. Label and
  // figure must each come within 40 pixels of their own edge.
  expect(from.x).toBeLessThan(COLUMN.left + 40);
  expect(to.x + to.width).toBeGreaterThan(COLUMN.right - 40);
});

test('on a tablet the running tables and the kitchen tickets stand in columns side by side', async ({
  page,
  request,
}) => {
  await openAt(page, request, TABLET, '/m/table-view');
  const tables = page.getByTestId('table-card');
  await expect(tables.first()).toBeVisible();
  const tableRows = await cardRows(tables);
  // Distinct left edges in a row are its columns. The widest row is taken because the last one may
  // hold a single card.
  const widest = Math.max(...[...tableRows.values()].map((lefts) => new Set(lefts).size));
  expect(widest).toBeGreaterThanOrEqual(2);
  // Every card stays within the window, none cut at its right edge.
  for (const card of await tables.all()) {
    const box = (await card.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(TABLET.width);
  }

  await page.goto('/m/kitchen');
  const tickets = page.getByTestId('kitchen-row');
  // Exactly two tickets are expected from the demo data, and the checks below rest on that: one
  // row with two different left edges.
  await expect(tickets).toHaveCount(2);
  const ticketRows = [...(await cardRows(tickets)).values()];
  expect(ticketRows).toHaveLength(1);
  expect(new Set(ticketRows[0]).size).toBe(2);
});

test.describe('on a tablet the card lists stand in columns side by side', () => {
  // The patterns are anchored and ask for 24 hexadecimal digits, so that ids which only share the
  // prefix, such as `order-page`, are not taken for cards.
  for (const [list, address, cardId] of [
    ['orders', '/m/orders', /^order-[0-9a-f]{24}$/],
    ['invoices', '/m/invoices', /^invoice-[0-9a-f]{24}$/],
    ['customers', '/m/customers', /^customer-[0-9a-f]{24}$/],
    ['items', '/m/items', /^item-card-[0-9a-f]{24}$/],
    ['staff', '/m/staff', /^staff-card-[0-9a-f]{24}$/],
    ['tables', '/m/tables', /^table-card-[0-9a-f]{24}$/],
  ] as const) {
    test(list, async ({ page, request }) => {
      await openAt(page, request, TABLET, address);
      const cards = page.getByTestId(cardId);
      await expect(cards.first()).toBeVisible();
      const rows = [...(await cardRows(cards)).values()];
      // One row with two columns is enough, so a list with an odd number of cards passes too.
      expect(Math.max(...rows.map((lefts) => new Set(lefts).size))).toBeGreaterThanOrEqual(2);
      for (const card of await cards.all()) {
        const box = (await card.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(TABLET.width);
      }
    });
  }
});

// The input field stands for its form: its width must fit the column, and its margins may differ
// by less than 4 pixels.
test.describe('on a tablet the forms keep the readable column, centred', () => {
  // A form of a new record opens from its list's round "+" button; the others have an address of their own.
  for (const [form, address, field, fromList] of [
    ['the item form', '/m/items', 'Price *', true],
    ['the table form', '/m/tables', 'Table Number *', true],
    ['the staff form', '/m/create-user', 'First Name *', false],
    ['the settings', '/m/settings', 'Store Name', false],
  ] as const) {
    test(form, async ({ page, request }) => {
      await openAt(page, request, TABLET, address);
      // Only these forms need the click; the others are already open at their address.
      if (fromList) await page.getByRole('button', { name: 'Add', exact: true }).click();
      const input = page.getByLabel(field, { exact: true });
      await expect(input).toBeVisible();
      const shown = await across(page, input);
      expect(shown.width).toBeLessThanOrEqual(COLUMN.width);
      expect(Math.abs(shown.left - shown.right)).toBeLessThan(4);
    });
  }
});

test('on a phone the order page, the running tables and the kitchen keep the whole width, one card under another', async ({
  page,
  request,
}) => {
  const order = await pendingOrder(request);
  await openAt(page, request, PHONE, `/m/order?id=${order._id}`);
  const orderPage = page.getByTestId('order-page');
  const title = (await orderPage.getByText(order.title, { exact: true }).boundingBox())!;
  const price = (await orderPage.getByText(order.price, { exact: true }).boundingBox())!;
  expect(title.x).toBeLessThan(40);
  expect(price.x + price.width).toBeGreaterThan(PHONE.width - 40);

  for (const [address, cardId] of [
    ['/m/table-view', 'table-card'],
    ['/m/kitchen', 'kitchen-row'],
  ] as const) {
    await page.goto(address);
    const cards = page.getByTestId(cardId);
    await expect(cards.first()).toBeVisible();
    // The left edges of all rows are put together, so a single distinct value means that every
    // card starts at the same place, one under another.
    const lefts = new Set([...(await cardRows(cards)).values()].flat());
    expect(lefts.size).toBe(1);
    const first = await across(page, cards.first());
    // One column could still be a narrow one, so the first card must also fill the window but for
    // 60 pixels.
    expect(first.width).toBeGreaterThan(PHONE.width - 60);
  }
});
