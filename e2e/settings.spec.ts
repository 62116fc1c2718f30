/*
 * Changes the store's discount rule on the settings screen and follows it through to a billed
 * invoice. The test saves the form, reads the setting back from the service, bills a take-away
 * order under the new rule and finds that invoice in the tax report. Each stage rests on the one
 * before it, and the first checks rely on the service having been reset to its demo settings.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, toast } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

/**
 * Returns only when the picker's heading is gone, so the caller's next click lands on the order
 * screen.
 */
async function pickItems(page: Page, ...titles: string[]) {
  await page.getByText('Tap for Add Items to Continue', { exact: true }).click();
  for (const title of titles) {
    // Only the first four characters are searched, so "Masala Dosa" is looked up as "Masa". The
    // checkbox is then matched by its full title, and other hits do no harm.
    await page.getByPlaceholder('Search Item Name ...').fill(title.slice(0, 4));
    await page.getByRole('checkbox', { name: title, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Select Items', { exact: true })).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the admin changes the discount rule, and the next order is billed by it', async ({ page, request }) => {
  const token = await serviceLogin(request, admin);
  await openWithSession(page, token);
  await expectScreen(page, dashboard(page));

  // The form comes filled from the store's settings: a 10 % discount that may be edited at billing.
  await dashboard(page).getByRole('button', { name: 'Settings', exact: true }).click();
  const form = page.getByTestId('settings-form');
  await expect(form).toBeVisible();
  await expect(page.getByLabel('Store Name', { exact: true })).toHaveValue('Spice Route Bistro');
  await expect(page.getByLabel('Discount Value', { exact: true })).toHaveValue('10');

  // A flat ₹ 50 from now on.
  await page.getByRole('button', { name: 'Discount Type', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Flat (₹)', exact: true }).click();
  await page.getByLabel('Discount Value', { exact: true }).fill('50');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'Store settings updated')).toBeVisible();
  await expectScreen(page, dashboard(page));

  const setting = (await serviceCall(request, 'app/store-setting', token)).data;
  // The whole object is compared, so the two flags that were not touched must survive the save,
  // and the typed text "50" must be stored as a number.
  expect(setting.discount).toEqual({ isDiscount: true, type: 'flat', value: 50, isEdit: true });
  expect(setting.store.name).toBe('Spice Route Bistro');

  // A take-away of two Masala Dosa: 180 − 50 = 130, + 5 % service 6.50, + 5 % tax 6.83, + 10 packaging.
  await dashboard(page).getByRole('button', { name: 'Order Create', exact: true }).click();
  await pickItems(page, 'Masala Dosa');
  await page.getByRole('button', { name: 'One more Masala Dosa' }).click();
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  const details = page.getByTestId('order-details');
  await expect(details.getByTestId('bill-discount')).toContainText('₹ 50');
  // The tax is taken on the discounted amount plus service: 5 % of 136.50 is 6.825. The sum 136.50
  // + 6.825 + 10 is 153.325, shown as 153.33.
  await expect(details.getByTestId('bill-Total')).toContainText('₹ 153.33');
  await details.getByRole('button', { name: 'Create Invoice', exact: true }).click();
  await expect(page.getByTestId('payment-details').getByTestId('bill-Invoice Total')).toContainText('₹ 153');

  // The service billed it so: the day's tax report holds the invoice with its flat discount.
  const today = {
    sdate: new Date(Date.now() - 3600_000).toISOString(),
    edate: new Date(Date.now() + 60_000).toISOString(),
  };
  const billed = (await serviceCall(request, 'app/tax-report', token, { ...today, ordType: 'takeaway' })).data as {
    subTotal: number;
    discount: { disType: string; disAmt: number };
    finalTotal: number;
  }[];
  // The new invoice is expected as the last row of the report. Its final total is the 153.33 from
  // the bill in whole rupees, 153. An empty report fails too, because `at(-1)` is then undefined.
  expect(billed.at(-1)).toMatchObject({ subTotal: 180, discount: { disType: 'flat', disAmt: 50 }, finalTotal: 153 });
});
