/*
 * Drives one browser scenario in which an admin sets up an area with its own prices and a counter
 * login then finds them while ordering. Work done on the screens is checked against the service,
 * using the same admin token for the page and the direct calls. The steps build on each other: the
 * area must exist before a table and prices can point to its id, and the prices must be saved
 * before the counter searches for the items.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

/**
 * Logins are taken by position, so the first two entries of DEMO_LOGINS must stay the admin and
 * the counter, in that order.
 */
const [admin, counter] = DEMO_LOGINS as [DemoLogin, DemoLogin];

type ServiceArea = { _id: string; title: string; status: string };
/**
 * An item as the service returns it: category and image are objects here, while an update sends
 * just the category's id and the image's url. A price entry's `id` is the id of an area.
 */
type ServiceItem = {
  _id: string;
  title: string;
  rate: number;
  category: { _id: string; name: string };
  desc: string;
  class: string;
  tags: string[];
  tax: string;
  taxable: boolean;
  image: { url: string };
  price: { id: string; status: boolean; price: number | null }[];
};

/**
 * Asks the service anew on each call, so a call made after an update does not reuse an earlier
 * list.
 */
const serviceItems = async (request: APIRequestContext, token: string): Promise<ServiceItem[]> =>
  (await serviceCall(request, 'app/getall-items', token)).data;

/**
 * What the admin would do on the table form and the item form for a new area: a table in it, and the
 * category's items priced there (at 0, a price still to be set on the price screen).
 */
async function furnishArea(request: APIRequestContext, token: string, area: ServiceArea, category: string) {
  // The first type in the service's list is enough, but the list must not be empty, as `type._id`
  // is read below.
  const [type] = (await serviceCall(request, 'app/tabletypes', token)).data;
  const table = await serviceCall(request, 'app/create-table', token, {
    tableNo: 'P1',
    type: type._id,
    seatingCapacity: 4,
    QR: 'P1-TERRACE',
    area: area._id,
  });
  // The service's message is passed along so that a refusal shows its reason in the test report.
  expect(table.status, table.msg).toBe(true);
  for (const item of (await serviceItems(request, token)).filter((i) => i.category.name === category)) {
    // The other fields go back as they were read. The new area's price is appended to the existing
    // entries, so the prices of other areas are sent along too.
    const saved = await serviceCall(request, 'app/update-item', token, {
      id: item._id,
      title: item.title,
      rate: item.rate,
      category: item.category._id,
      desc: item.desc,
      class: item.class,
      tags: item.tags,
      tax: item.tax,
      image: item.image.url,
      taxable: item.taxable,
      price: [...item.price, { id: area._id, status: true, price: 0 }],
    });
    expect(saved.status, saved.msg).toBe(true);
  }
}

/**
 * Expects the dashboard to be the current screen, so a caller deeper in the app has to go back
 * first.
 */
async function openFromDashboard(page: Page, tile: string, screen: string) {
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/**
 * The entry is looked up on the whole page, not inside the dropdown's button, and both names must
 * match exactly.
 */
async function choose(page: Page, dropdown: string, entry: string) {
  await page.getByRole('button', { name: dropdown, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the admin creates an area, renames it and prices a category there; the counter sees those prices at its table', async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, admin);
  await openWithSession(page, token);
  await openFromDashboard(page, 'Area', 'area-list');
  // A locator is resolved again at each use, so this one still works after the list is redrawn
  // with the new title.
  const list = page.getByTestId('area-list');

  // Create "Patio", then rename it "Terrace".
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByLabel('Title *').fill('Patio');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Area created', { exact: true })).toBeVisible();
  await list.getByRole('button', { name: 'Patio', exact: true }).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // Waiting for the stored title shows that the form has loaded before its text is replaced.
  await expect(page.getByLabel('Title *')).toHaveValue('Patio');
  await page.getByLabel('Title *').fill('Terrace');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Area updated', { exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Terrace', exact: true })).toBeVisible();
  // With "Terrace" shown and "Patio" gone, the area was renamed rather than added a second time.
  await expect(list.getByRole('button', { name: 'Patio', exact: true })).toHaveCount(0);

  const areas: ServiceArea[] = (await serviceCall(request, 'app/areas', token)).data;
  // Relies on the service listing the newest area last; the match on the next line fails if
  // another one stands there.
  const terrace = areas.at(-1)!;
  expect(terrace).toMatchObject({ title: 'Terrace', status: 'active' });
  expect(areas.filter((a) => a.title === 'Patio')).toEqual([]);
  await furnishArea(request, token, terrace, 'Beverages');

  // The Beverages' prices in the Terrace, from the category list.
  await page.getByRole('button', { name: /back/i }).click();
  await openFromDashboard(page, 'Item categories', 'category-list');
  await page.getByTestId('category-list').getByRole('button', { name: 'Beverages', exact: true }).click();
  await page.getByRole('button', { name: 'Change Price', exact: true }).click();
  await expect(page.getByText('Please Select the Area')).toBeVisible();
  await choose(page, 'Select Area', 'Terrace');
  // The 0 is the price furnishArea stored, so seeing it proves that the field shows this area's
  // price.
  await expect(page.getByLabel('Price of Masala Chai')).toHaveValue('0');
  await page.getByLabel('Price of Masala Chai').fill('45');
  await page.getByLabel('Price of Fresh Lime Soda').fill('75');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Price Updated', { exact: true })).toBeVisible();
  await expectScreen(page, dashboard(page));

  const priced = (await serviceItems(request, token)).filter((i) => i.category.name === 'Beverages');
  // Compares titles, prices and order at once, so Beverages must hold exactly these two items. An
  // item without an entry for the Terrace would give undefined and fail.
  expect(priced.map((i) => [i.title, i.price.find((p) => p.id === terrace._id)?.price])).toEqual([
    ['Masala Chai', 45],
    ['Fresh Lime Soda', 75],
  ]);

  // The counter takes a dine-in order at the Terrace's table: the item picker offers the new prices.
  await openWithSession(page, await serviceLogin(request, counter));
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: 'Order Create', exact: true }).click();
  await page.getByRole('button', { name: 'Edit info', exact: true }).click();
  await page.getByTestId('order-type').click();
  await page.getByRole('menuitem', { name: 'Dine-in', exact: true }).click();
  await page.getByTestId('order-table').click();
  // The label joins the table number and the area's title, so it also shows that the new name
  // reached the order form.
  await page.getByRole('menuitem', { name: 'P1 - (Terrace)', exact: true }).click();
  await page.getByTestId('field-First Name').fill('Meera');
  await page.getByTestId('field-Mobile No').fill('9000000001');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Dine-In : P1', { exact: true })).toBeVisible();

  await page.getByText('Tap for Add Items to Continue', { exact: true }).click();
  await expect(page.getByText('Select Items', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Search Item Name ...').fill('Masala Chai');
  await expect(page.getByRole('checkbox', { name: 'Masala Chai', exact: true })).toContainText('₹ 45');
  // `fill` replaces the previous search, and part of a title is enough to find the item.
  await page.getByPlaceholder('Search Item Name ...').fill('Fresh Lime');
  await expect(page.getByRole('checkbox', { name: 'Fresh Lime Soda', exact: true })).toContainText('₹ 75');
});
