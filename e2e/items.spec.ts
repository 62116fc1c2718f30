/*
 * Follows an item from the admin's form to the service, the item list and an order, and checks
 * what the kitchen login may do with items. The first test uploads a generated picture, saves the
 * item with differing area prices, and uses the id and picture address the service stored to find
 * its card. It ends by ordering the item at a Garden table, where the area's price must win over
 * the general one. The second test opens the same list as the kitchen, which may switch an item
 * off but gets no edit sheet.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

const [admin, , kitchen] = DEMO_LOGINS as [DemoLogin, DemoLogin, DemoLogin];

/**
 * `rate` is the general price, while `price` holds one entry per area, whose `id` is the area's
 * `_id` and whose `status` tells whether the item is offered there.
 */
type ServiceItem = {
  _id: string;
  title: string;
  rate: number;
  image: { url: string };
  category: { name: string };
  price: { id: string; status: boolean; price: number | null }[];
};
type ServiceArea = { _id: string; title: string };

/** A small real PNG picture: a 16 × 16 orange square. */
function orangeSquare(): Buffer {
  const png = new PNG({ width: 16, height: 16 });
  // Each pixel takes four bytes (red, green, blue, alpha), hence the step of 4: 16 × 16 pixels
  // make 1024 bytes, filled in 256 steps. An alpha of 255 makes them opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([255, 140, 0, 255], i);
  return PNG.sync.write(png);
}

async function openItems(page: Page) {
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: 'Items', exact: true }).click();
  await expect(page.getByTestId('item-list')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the admin creates an item with a picture and area prices; it is listed and offered for orders', async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, admin);
  const areas: ServiceArea[] = (await serviceCall(request, 'app/areas', token)).data;
  const garden = areas.find((a) => a.title === 'Garden')!;
  const hall = areas.find((a) => a.title === 'Hall')!;
  await openWithSession(page, token);
  await openItems(page);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const form = page.getByTestId('item-form');
  await expect(form).toBeVisible();
  // The form is used only after the busy panel has gone.
  await expect(page.getByTestId('busy-panel')).toHaveCount(0);

  // The picture, from the gallery; its upload answers the address that the save sends.
  await form.getByRole('button', { name: 'Change picture' }).click();
  // Both waits are set up before the click that leads to them and are awaited later. Awaiting them
  // here would block the test, and starting them after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/app/imageUpload'));
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'lassi.png', mimeType: 'image/png', buffer: orangeSquare() });
  const stored = (await (await uploaded).json()).data.url as string;
  // The service names the file itself, with 24 hexadecimal digits, so the uploaded name
  // "lassi.png" must not appear in the address.
  expect(stored).toMatch(/\/public\/images\/[0-9a-f]{24}\.png$/);

  // A suggestion fills the name, price, category and every area's price.
  await form.getByPlaceholder('Items Name *').fill('mango');
  await form.getByText('Mango Lassi', { exact: true }).click();
  await expect(form.getByLabel('Price *')).toHaveValue('90');
  // The two areas are changed in different ways: Garden gets its own price, 95 instead of the
  // suggested 90, and Hall is switched off but keeps its 90.
  await form.getByLabel(`Price in ${garden.title}`).fill('95');
  await form.getByRole('checkbox', { name: hall.title }).click();

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Item created', { exact: true })).toBeVisible();

  const items: ServiceItem[] = (await serviceCall(request, 'app/getall-items', token)).data;
  const lassi = items.find((i) => i.title === 'Mango Lassi')!;
  expect(lassi).toMatchObject({ rate: 90, image: { url: stored }, category: { name: 'Beverages' } });
  // arrayContaining accepts the entries in any order and allows further areas beside these two.
  expect(lassi.price).toEqual(
    expect.arrayContaining([
      { id: garden._id, status: true, price: 95 },
      { id: hall._id, status: false, price: 90 },
    ]),
  );
  // Only the path of the stored address is used, so the request goes to the base URL of the test
  // run.
  const picture = await request.get(new URL(stored).pathname);
  expect(picture.headers()['content-type']).toBe('image/png');

  // The list shows it at its end, with the uploaded picture. The grid draws only the cards near what
  // it shows, so it is scrolled to its end (again, should the list be drawn anew as it reloads).
  const card = page.getByTestId(`item-card-${lassi._id}`);
  // toPass repeats the whole block until it succeeds, so each failed try scrolls again to the end
  // as it then stands. The short 500 ms limit keeps one try from using up the time on a card that
  // isn't drawn yet.
  await expect(async () => {
    await page.getByTestId('item-grid').evaluate((grid) => {
      grid.scrollTop = grid.scrollHeight;
    });
    await expect(card).toBeAttached({ timeout: 500 });
  }).toPass();
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Mango Lassi', { exact: true })).toBeVisible();
  await expect(card.locator(`img[src="${stored}"]`)).toHaveCount(1);

  // Order taking offers it, at the Garden's own price.
  await page.goto('/');
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: 'Order Create', exact: true }).click();
  await page.getByRole('button', { name: 'Edit info', exact: true }).click();
  await page.getByTestId('order-type').click();
  await page.getByRole('menuitem', { name: 'Dine-in', exact: true }).click();
  await page.getByTestId('order-table').click();
  // T3 lies in the Garden, which is what makes the 95 apply at the end.
  await page.getByRole('menuitem', { name: 'T3 - (Garden)', exact: true }).click();
  await page.getByTestId('field-First Name').fill('Meera');
  await page.getByTestId('field-Mobile No').fill('9000000001');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('customer-card')).toBeVisible();
  await page.getByText('Tap for Add Items to Continue', { exact: true }).click();
  await page.getByPlaceholder('Search Item Name ...').fill('Mang');
  await page.getByRole('checkbox', { name: 'Mango Lassi', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // One piece at the Garden price gives 95; a subtotal of 90 would mean that the general price was
  // taken.
  await expect(page.getByTestId('cart-subtotal')).toContainText('₹ 95');
});

test('the kitchen sees the items and their switches, without "+" or the edit sheet', async ({ page, request }) => {
  const token = await serviceLogin(request, kitchen);
  const items: ServiceItem[] = (await serviceCall(request, 'app/getall-items', token)).data;
  await openWithSession(page, token);
  await openItems(page);

  // first() is needed as the title may occur more than once on the page, and Playwright's strict
  // matching would then fail.
  await expect(page.getByText(items[0]!.title, { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('floating-button')).toHaveCount(0);
  await page.getByText(items[0]!.title, { exact: true }).first().click();
  await expect(page.getByText('Edit and Delete Items', { exact: true })).toHaveCount(0);

  // The kitchen may switch an item off; the service holds it so.
  await page.getByLabel(`Active ${items[0]!.title}`).click();
  await expect(page.getByText('Item deactivated', { exact: true })).toBeVisible();
  const after: ServiceItem[] = (await serviceCall(request, 'app/getall-items', token)).data;
  // `status` isn't declared in ServiceItem, but toMatchObject looks at the object as received, so
  // the check still works.
  expect(after.find((i) => i._id === items[0]!._id)).toMatchObject({ status: false });
});
