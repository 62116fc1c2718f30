/*
 * Places two settled orders through the browser, a take-away for a new customer and a delivery for
 * a known one, and checks the screens against what the service holds. Each test logs in through
 * the service, hands the token to the page and uses the same token to read the customer's invoices
 * back. The invoice the service reports then supplies the number, id and amount expected on
 * screen. The helpers follow one another: placeSettledOrder starts at the dashboard and ends by
 * opening the invoice view, from which findCustomer walks back.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, openMenu } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

/**
 * The login is picked by its position, so reordering DEMO_LOGINS changes who these tests run as;
 * the cast checks nothing at run time.
 */
const counter = DEMO_LOGINS[1] as DemoLogin;

/**
 * The entry's own `_id` is what app/get-customer is asked for, while the mobile it is found by
 * sits one level down, in `customer`.
 */
type CustomerEntry = { _id: string; customer: { firstName: string; mobile: string } };
type CustomerInvoice = { _id: string; invNo: string; ordType: string; finalTotal: number };

/**
 * Looks the entry up on the whole page, not inside the dropdown, so only one open menu may offer
 * that name. The exact match keeps a longer entry containing the same words from being clicked.
 */
async function choose(page: Page, dropdown: string, entry: string) {
  await page.getByTestId(dropdown).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Takes an order of the given type from the dashboard's "Order Create" tile, settled at once, and opens
 * its invoice from the result with "Invoice View".
 */
async function placeSettledOrder(page: Page, type: 'Take Away' | 'Delivery', fill: () => Promise<void>, item: string) {
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: 'Order Create', exact: true }).click();
  await page.getByRole('button', { name: 'Edit info', exact: true }).click();
  await expect(page.getByTestId('customer-information')).toBeVisible();
  await choose(page, 'order-type', type);
  // The callback runs after the order type is chosen, so it can fill fields that go with that
  // type, such as the delivery test's address.
  await fill();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('customer-card')).toBeVisible();

  await page.getByText('Tap for Add Items to Continue', { exact: true }).click();
  // Four letters only narrow the picker: "Masala Dosa" searches for "Masa", which fits other
  // masala dishes too, so the checkbox is then chosen by its full, exact name.
  await page.getByPlaceholder('Search Item Name ...').fill(item.slice(0, 4));
  await page.getByRole('checkbox', { name: item, exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  const details = page.getByTestId('order-details');
  await expect(details.getByRole('button', { name: 'Create Invoice', exact: true })).toBeEnabled();
  await details.getByRole('button', { name: 'Create Invoice', exact: true }).click();
  const result = page.getByTestId('payment-details');
  // Drops everything up to the last rupee sign, so "Invoice Total ₹ 250" gives "250"; the s flag
  // lets the match run across line breaks. It is read before "Invoice View" is clicked, because
  // that click opens another screen.
  const finalTotal = (await result.getByTestId('bill-Invoice Total').innerText()).replace(/^.*₹\s*/s, '').trim();
  await result.getByRole('button', { name: 'Invoice View', exact: true }).click();
  return finalTotal;
}

/** The invoice view, showing the invoice with this number. */
async function expectInvoicePage(page: Page, invNo: string) {
  const invoicePage = page.getByTestId('invoice-page');
  await expect(invoicePage).toBeVisible();
  await expect(invoicePage.getByText(`Bill no. : ${invNo}`, { exact: true })).toBeVisible();
}

/** From the invoice view back to the dashboard, then "Customers" from the side menu, searched by name. */
async function findCustomer(page: Page, search: string, name: string) {
  // The number of screens to leave isn't fixed, so the dashboard is looked for again after each
  // click. isVisible answers at once without waiting. first() is needed because Playwright refuses
  // to click when several buttons match.
  while (!(await dashboard(page).isVisible())) await page.getByRole('button', { name: /back/i }).first().click();
  const menu = await openMenu(page);
  await menu.getByText('Customers', { exact: true }).click();
  const list = page.getByTestId('customer-list');
  await expect(list).toBeVisible();
  await page.getByTestId('header-search-button').click();
  await page.getByPlaceholder('Search By Name ...').fill(search);
  // Waiting for a single button makes sure the search has narrowed the list before the name is
  // clicked. The search text must therefore fit exactly one customer.
  await expect(list.getByRole('button')).toHaveCount(1);
  await list.getByRole('button', { name, exact: true }).click();
  const customerPage = page.getByTestId('customer-details');
  await expect(customerPage).toBeVisible();
  return customerPage;
}

/**
 * Two calls are needed: the list turns the mobile into an id, and the detail for that id brings
 * the invoices. A mobile that isn't listed fails the test at the expect, which is why `entry` can
 * be asserted non-null after it.
 */
async function serviceCustomer(request: Parameters<typeof serviceCall>[0], token: string, mobile: string) {
  const list: CustomerEntry[] = (await serviceCall(request, 'app/customers', token)).data;
  const entry = list.find((c) => c.customer.mobile === mobile);
  expect(entry, `a customer with mobile ${mobile}`).toBeTruthy();
  const detail = (await serviceCall(request, 'app/get-customer', token, { id: entry!._id })).data;
  return { entry: entry!, invoices: detail.invoices as CustomerInvoice[] };
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a take-away order is placed delivered, opens its invoice, and its new customer is found with that invoice', async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, counter);
  await openWithSession(page, token);

  const finalTotal = await placeSettledOrder(
    page,
    'Take Away',
    async () => {
      await page.getByTestId('field-First Name').fill('Meera');
      await page.getByTestId('field-Last Name').fill('Iyer');
      await page.getByTestId('field-Mobile No').fill('9000000001');
    },
    'Masala Dosa',
  );

  // The service made the order delivered, billed it at once and keeps Meera as a customer by her mobile.
  const { invoices } = await serviceCustomer(request, token, '9000000001');
  expect(invoices).toHaveLength(1);
  const invoice = invoices[0]!;
  // The amount read from the screen is text, so it is converted before the comparison: "250" has
  // to equal the service's 250.
  expect(invoice).toMatchObject({ ordType: 'takeaway', finalTotal: Number(finalTotal) });
  const orders: { status: string; customer: { mobile: string } }[] = (await serviceCall(request, 'app/orders', token))
    .data;
  // Comparing the whole list of statuses checks two things at once: this mobile has exactly one
  // order, and that order is already delivered.
  expect(orders.filter((o) => o.customer.mobile === '9000000001').map((o) => o.status)).toEqual(['delivered']);
  await expectInvoicePage(page, invoice.invNo);

  // "iye" is part of the last name in lower case, so the search has to ignore case and look beyond
  // the first name.
  const customerPage = await findCustomer(page, 'iye', 'Meera Iyer');
  await expect(customerPage.getByText('9000000001', { exact: true })).toBeVisible();
  const card = customerPage.getByTestId(`customer-invoice-${invoice._id}`);
  // Invoice cards are the buttons counted here, so one button means the new customer has this one
  // invoice and no other.
  await expect(customerPage.getByRole('button')).toHaveCount(1);
  await expect(card.getByText(`# ${invoice.invNo}`, { exact: true })).toBeVisible();
  await expect(card.getByText('Take Away', { exact: true })).toBeVisible();
  await expect(card.getByText(`₹ ${invoice.finalTotal} /-`, { exact: true })).toBeVisible();

  await card.click();
  await expectInvoicePage(page, invoice.invNo);
});

test("a delivery order for a known customer opens its invoice, which heads that customer's invoices", async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, counter);
  // Read before the order is placed, as the list to compare with afterwards.
  const before = (await serviceCustomer(request, token, '9876543210')).invoices;
  await openWithSession(page, token);

  await placeSettledOrder(
    page,
    'Delivery',
    async () => {
      await page.getByTestId('field-First Name').fill('Asha');
      await page.getByTestId('field-Last Name').fill('Rao');
      await page.getByTestId('field-Mobile No').fill('9876543210');
      await page.getByTestId('field-Address').fill('4 Church Street, Bengaluru');
    },
    'Chicken Biryani',
  );

  const { invoices } = await serviceCustomer(request, token, '9876543210');
  // Newest comes first: without its first entry the list must equal the earlier one, in content
  // and order. With two invoices before, there are three now, and positions 1 and 2 hold the old 0
  // and 1.
  expect(invoices.slice(1)).toEqual(before);
  const invoice = invoices[0]!;
  expect(invoice.ordType).toBe('delivery');
  await expectInvoicePage(page, invoice.invNo);

  const customerPage = await findCustomer(page, 'ASHA', 'Asha Rao');
  const cards = customerPage.getByRole('button');
  await expect(cards).toHaveCount(invoices.length);
  // The page has to keep the service's order, with the new invoice on top; the accessible name
  // identifies the card without opening it.
  await expect(cards.first()).toHaveAccessibleName(`Invoice ${invoice.invNo}`);
  const card = customerPage.getByTestId(`customer-invoice-${invoice._id}`);
  await expect(card.getByText('Delivery', { exact: true })).toBeVisible();
  await expect(card.getByText(`₹ ${invoice.finalTotal} /-`, { exact: true })).toBeVisible();

  await card.click();
  await expectInvoicePage(page, invoice.invNo);
});
