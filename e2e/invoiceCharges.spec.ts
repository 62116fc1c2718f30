/*
 * Checks how a discount typed in the browser reaches an invoice: once on an existing invoice's
 * page, once on a table's bill before the invoice exists. Both tests start from counterDevice,
 * which leaves the page on the dashboard and returns the token for direct service calls. Amounts
 * are compared with what the service answers, while recordServiceCalls collects the paths the page
 * itself requests, so the tests can also tell which calls were not made.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, recordServiceCalls } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

const counter = DEMO_LOGINS[1] as DemoLogin;

type Order = { _id: string; status: string; tableId?: string; desc?: string; invNo?: string };
type Invoice = { _id: string; invNo: string; payStatus: string; status: string; ordType: string; finalTotal: number };

const MESSAGE = 'Discount cannot be more than 100 %';

async function counterDevice(page: Page, request: APIRequestContext) {
  const token = await serviceLogin(request, counter);
  await openWithSession(page, token);
  await expectScreen(page, dashboard(page));
  return token;
}

const openTile = (page: Page, tile: string) => dashboard(page).getByRole('button', { name: tile, exact: true }).click();

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('an invoice updated on its page shows its new amount on the list’s card, without a reload', async ({
  page,
  request,
}) => {
  const token = await counterDevice(page, request);
  const invoices: Invoice[] = (await serviceCall(request, 'app/invoices', token, null)).data;
  // Only an unpaid, uncancelled dine-in invoice will do, as the test goes on to change its
  // charges; the demo data must hold at least one.
  const open = invoices.find((i) => i.payStatus === 'unpaid' && i.status !== 'cancelled' && i.ordType === 'dinein')!;
  // Recording begins before the list is opened, so that its first load is counted.
  const calls = recordServiceCalls(page);

  await openTile(page, 'Invoices');
  const card = page.getByTestId(`invoice-${open._id}`);
  await expect(card).toContainText(`₹ ${open.finalTotal.toFixed(2)}`);
  await card.click();
  const invoicePage = page.getByTestId('invoice-page');
  await expect(invoicePage).toBeVisible();
  await invoicePage.getByLabel('Discount (%) input').fill('50');
  // Waits until the discount has been worked out as something other than zero before "Update" is
  // clicked.
  await expect(invoicePage.getByTestId('charge-discount')).not.toContainText('- ₹ 0');
  await invoicePage.getByRole('button', { name: 'Update', exact: true }).click();

  await expect(invoicePage).toHaveCount(0);
  const updated = (await serviceCall(request, 'app/get-invoice', token, { id: open._id })).data as Invoice;
  expect(updated.finalTotal).toBeLessThan(open.finalTotal);
  await expect(card).toContainText(`₹ ${updated.finalTotal.toFixed(2)}`);
  // The one call is the list's first load. A second would mean that the new amount came from
  // fetching the list again.
  expect(calls.filter((path) => path === '/app/invoices')).toHaveLength(1);
});

test('a discount over 100 % on the table bill shows its message and is sent nowhere', async ({ page, request }) => {
  const token = await counterDevice(page, request);
  const orders: Order[] = (await serviceCall(request, 'app/orders', token)).data;
  const running = orders.find((o) => o.desc === 'Less spicy')!;
  // Every order of the table served, so only the discount holds the invoice back: each call moves an
  // order one step (pending, approved, delivered), so two rounds serve them all.
  for (let round = 0; round < 2; round += 1) {
    // Orders are fetched anew in each round, because the first round has changed their statuses: a
    // pending order is approved in round one and delivered in round two, while an approved one is
    // finished after round one.
    const now: Order[] = (await serviceCall(request, 'app/orders', token)).data;
    for (const order of now.filter((o) => o.tableId === running.tableId && !o.invNo)) {
      if (order.status === 'pending' || order.status === 'approved') {
        await serviceCall(request, 'app/approved-order', token, { id: order._id });
      }
    }
  }

  await openTile(page, 'Orders');
  await page.getByTestId(`order-${running._id}`).click();
  await page.getByRole('button', { name: 'Create Invoice', exact: true }).click();
  const bill = page.getByTestId('table-bill');
  const proceed = bill.getByRole('button', { name: 'Proceed', exact: true });
  await expect(proceed).toBeEnabled();
  // Starts only once the bill is ready, so calls made while opening it don't count.
  const calls = recordServiceCalls(page);

  await bill.getByLabel('Discount (%) input').fill('150');

  await expect(bill.getByTestId('bill-discount')).toContainText(MESSAGE);
  await expect(proceed).toBeDisabled();
  // force skips Playwright's wait for an enabled button, which would otherwise run into a timeout
  // here. The click is made to show that it has no effect.
  await proceed.click({ force: true });
  await bill.getByLabel('Discount (%) input').fill('15');
  await expect(bill.getByTestId('bill-discount')).not.toContainText(MESSAGE);
  await expect(proceed).toBeEnabled();
  // Polls because the request follows the typing with some delay. The single calculation belongs
  // to the 15; had the 150 been sent as well, there would be two.
  await expect.poll(() => calls.filter((path) => path === '/app/paymentcalculation').length).toBe(1);
  expect(calls).not.toContain('/app/craete-invoice');
});
