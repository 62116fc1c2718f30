import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_LOGINS } from '../service/demo/demoLogins';
import { dashboard, expectScreen, loginScreen } from './support/app';
import { openWithSession, resetService, serviceLogin } from './support/service';

const admin = DEMO_LOGINS[0]!;
const TABLET = { width: 1280, height: 800 };
const PHONE = { width: 412, height: 900 };

/** Where a part of the screen lies across the window: its width and its margins left and right. */
async function across(page: Page, part: Locator) {
  const box = (await part.boundingBox())!;
  const width = page.viewportSize()!.width;
  return { width: box.width, left: box.x, right: width - box.x - box.width };
}

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('on a tablet the forms and the dashboard keep a readable width, centred', async ({ page, request }) => {
  await page.setViewportSize(TABLET);
  await page.goto('/');
  await expectScreen(page, loginScreen(page));

  const form = await across(page, loginButton(page));
  expect(form.width).toBeLessThanOrEqual(560);
  expect(Math.abs(form.left - form.right)).toBeLessThan(4);

  await page.getByText('Forget password ?', { exact: true }).click();
  const resetForm = await across(page, page.getByRole('button', { name: 'Send', exact: true }));
  expect(resetForm.width).toBeLessThanOrEqual(560);
  expect(Math.abs(resetForm.left - resetForm.right)).toBeLessThan(4);

  await openWithSession(page, await serviceLogin(request, admin));
  await expectScreen(page, dashboard(page));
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
