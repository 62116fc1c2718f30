/*
 * Drives the payment history as the admin, from the login form through the side menu, and compares
 * what the screen shows with what the service holds. The first test narrows the list to one
 * payment and follows its PDF into a new tab and into the print frame, with both browser features
 * replaced by recorders before the page loads. The second buys a package and follows the new
 * payment from the toast to the service and back into the list. Both reuse the token the app
 * stored at login for their own service calls.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, loginScreen, openMenu, sessionToken, submitLogin, toast } from './support/app';
import { countPrints, printsAsked } from './support/printFrame';
import { resetService, serviceCall } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

type Payment = { _id: string; invNo: string; status: string; desc: string; amount: number };

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Logs the admin in and opens the payment history from the side menu; returns the session token. */
async function openHistory(page: Page): Promise<string> {
  // The login goes through the form, so the token returned at the end is the one the app itself
  // wrote to web storage.
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  await submitLogin(page, admin.userName, admin.password);
  await expectScreen(page, dashboard(page));
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Subscriptions', exact: true }).click();
  await expect(page.getByTestId('subscriptions')).toBeVisible();
  return sessionToken(page);
}

test('the admin finds a payment by its number and prints and downloads its document', async ({ page, request }) => {
  // The browser opens a downloaded PDF in a new tab: note the address instead of opening one.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so a reload would start
    // this list empty again. The test loads the page once, in openHistory, and moves on by clicks.
    const opened: string[] = [];
    (window as unknown as { openedTabs: string[] }).openedTabs = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Has to precede openHistory: init scripts only reach pages loaded after they are added.
  await countPrints(page);
  const token = await openHistory(page);
  const { data: payments } = (await serviceCall(request, 'app/payments', token)) as { data: Payment[] };
  await expect(page.getByRole('button', { name: /^Payment / })).toHaveCount(payments.length);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Typed in lower case although the number is SUB-1003, so the search must ignore case to leave
  // one card.
  await page.getByPlaceholder('Search By Invoice Number ...').fill('sub-1003');
  await expect(page.getByRole('button', { name: /^Payment / })).toHaveCount(1);
  const payment = payments.find((p) => p.invNo === 'SUB-1003')!;
  const card = page.getByRole('button', { name: 'Payment SUB-1003', exact: true });
  await expect(card).toContainText('Paid');
  // Matches a form such as "Purchase Date: 5 Mar, 7:05 pm"; the pattern leaves the day and time
  // open.
  await expect(card).toContainText(/Purchase Date: \d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d\d (am|pm)/);

  const documents: { authorization?: string; status: number; type?: string }[] = [];
  // Set before the dialog opens, because a route only catches later requests. Each request still
  // goes to the real service; its token, status and type are noted, and the answer is passed on
  // unchanged.
  await page.route(`**/public/download-invoice/${payment._id}`, async (route) => {
    const answer = await route.fetch();
    documents.push({
      authorization: route.request().headers()['authorization'],
      status: answer.status(),
      type: answer.headers()['content-type'],
    });
    await route.fulfill({ response: answer });
  });

  await card.click();
  const dialog = page.getByTestId('payment-details');
  await expect(dialog.getByText('Payment Details', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Spice Route Bistro', { exact: true })).toBeVisible();
  await expect(dialog.getByText(`Amount: ₹ ${payment.amount}`, { exact: true })).toBeVisible();
  await expect(dialog.getByText(payment.desc, { exact: true })).toBeVisible();

  await dialog.getByRole('button', { name: 'Download', exact: true }).click();
  // The array must hold exactly one blob: address, so a second opened tab would fail as well.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs))
    .toEqual([expect.stringMatching(/^blob:/)]);
  await expect(dialog).toBeVisible();

  // The document goes to the browser's printing from a frame of its own; the dialog stays open.
  await dialog.getByRole('button', { name: 'Print', exact: true }).click();
  const frame = page.locator('iframe[title="Document to print"]');
  await expect(frame).toHaveCount(1);
  await expect(dialog).toBeVisible();
  // Runs in the page that holds the frame and fetches the frame's source there. The first five
  // bytes are enough, as a PDF begins with "%PDF-".
  const printedHead = await frame.evaluate(async (element) => {
    const bytes = new Uint8Array(await (await fetch((element as HTMLIFrameElement).src)).arrayBuffer());
    return String.fromCharCode(...bytes.slice(0, 5));
  });
  expect(printedHead).toBe('%PDF-');
  await expect.poll(() => printsAsked(page)).toBe(1);
  // One entry for the download and one for the print: each fetches the document anew with the
  // session's token.
  expect(documents).toEqual([
    { authorization: `Bearer ${token}`, status: 200, type: 'application/pdf' },
    { authorization: `Bearer ${token}`, status: 200, type: 'application/pdf' },
  ]);
});

test('the admin buys a package: it is recorded as pending and shows when the history opens again', async ({
  page,
  request,
}) => {
  const token = await openHistory(page);
  // The reset data holds four payments; the counts of five further down are these plus the
  // purchase.
  await expect(page.getByRole('button', { name: /^Payment / })).toHaveCount(4);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const purchase = page.getByTestId('purchase');
  await expect(purchase).toBeVisible();
  await expect(page.getByText('Purchase Subscriptions', { exact: true }).first()).toBeVisible();
  await expect(purchase.getByRole('button', { name: 'Pay Now', exact: true })).toHaveCount(0);

  await purchase.getByRole('button', { name: 'Package', exact: true }).click();
  await purchase.getByRole('menuitem', { name: 'Platinum - 12 Months', exact: true }).click();
  const details = purchase.getByTestId('package-details');
  // The three amounts belong together: 809.91 is 18% of 4499.5, and their sum is 5309.41, the
  // amount the toast and the stored payment must repeat.
  await expect(details.getByText('₹ 4499.5', { exact: true })).toBeVisible();
  await expect(details.getByText('₹ 809.91', { exact: true })).toBeVisible();
  await expect(details.getByText('₹ 5309.41', { exact: true })).toBeVisible();

  await purchase.getByRole('button', { name: 'Pay Now', exact: true }).click();
  await expect(
    toast(page, 'Purchase of Platinum - 12 Months started: payment SUB-1005 of ₹ 5309.41 is pending'),
  ).toBeVisible();
  // Asks the service directly, since the open history is not reloaded and could not show the new
  // payment. The newest comes first, hence index 0.
  const { data: held } = (await serviceCall(request, 'app/payments', token)) as { data: Payment[] };
  expect(held).toHaveLength(5);
  expect(held[0]).toMatchObject({ invNo: 'SUB-1005', status: 'pending', amount: 5309.41 });
  // The screen stays as it was, with the same package chosen.
  await expect(details.getByText('₹ 5309.41', { exact: true })).toBeVisible();

  // Back on the history nothing was reloaded; opened again, it lists the new payment first.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Payment / })).toHaveCount(4);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectScreen(page, dashboard(page));
  await (await openMenu(page)).getByRole('button', { name: 'Subscriptions', exact: true }).click();
  // The locator is looked up afresh on each retry, so the checks below wait for the reloaded list.
  const newest = page.getByRole('button', { name: /^Payment / }).first();
  await expect(newest).toHaveAccessibleName('Payment SUB-1005');
  await expect(newest).toContainText('Pending');
  await expect(page.getByRole('button', { name: /^Payment / })).toHaveCount(5);
});
