import { expect, test, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, loginScreen, recordServiceCalls, submitLogin, toast } from './support/app';
import { resetService, serviceCall, serviceLogin } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

/** The script files a feature's screens are built into. */
const FEATURE_FILES = '**/_expo/static/js/web/screens-*.js';

/** Records the script files the page fetches, from now on. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

const isFeatureFile = (path: string) => /\/screens-[0-9a-f]+\.js$/.test(path);

async function logInAsAdmin(page: Page): Promise<void> {
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  await submitLogin(page, admin.userName, admin.password);
  await expectScreen(page, dashboard(page));
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the start loads the shell only; a feature’s file is fetched when its route is first opened', async ({
  page,
  request,
}) => {
  const scripts = recordScripts(page);
  await logInAsAdmin(page);
  expect(scripts.filter(isFeatureFile)).toEqual([]);

  await dashboard(page).getByRole('button', { name: 'Orders', exact: true }).click();
  const { data: orders } = await serviceCall(request, 'app/orders', await serviceLogin(request, admin));
  const newest = (orders as { _id: string; ordNo: string }[])[0]!;
  await expect(page.getByTestId(`order-${newest._id}`)).toBeVisible();
  await expect(page.getByTestId(`order-${newest._id}`).getByText(`# ${newest.ordNo}`)).toBeVisible();
  const ordersFiles = scripts.filter(isFeatureFile);
  expect(ordersFiles).toHaveLength(1);

  // Back and in again: the file is not fetched twice.
  await page.getByRole('button', { name: /back/i }).click();
  await dashboard(page).getByRole('button', { name: 'Orders', exact: true }).click();
  await expect(page.getByTestId(`order-${newest._id}`)).toBeVisible();
  expect(scripts.filter(isFeatureFile)).toEqual(ordersFiles);
});

test('a feature’s file that cannot be fetched shows "Request Failed" and the app stays usable', async ({
  page,
  request,
}) => {
  await logInAsAdmin(page);
  const calls = recordServiceCalls(page);
  await page.route(FEATURE_FILES, (route) => route.abort('connectionfailed'));

  await dashboard(page).getByRole('button', { name: 'Invoices', exact: true }).click();
  await expect(toast(page, 'Request Failed')).toBeVisible();
  await expectScreen(page, dashboard(page));
  expect(calls).not.toContain('/app/invoices');

  // The shell goes on working, and once the file can be fetched the feature opens.
  await page.unroute(FEATURE_FILES);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByText('Table No.: 02', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /back/i }).click();
  await dashboard(page).getByRole('button', { name: 'Invoices', exact: true }).click();
  const { data: invoices } = await serviceCall(request, 'app/invoices', await serviceLogin(request, admin), null);
  const first = (invoices as { _id: string; invNo: string }[])[0]!;
  await expect(page.getByTestId(`invoice-${first._id}`).getByText(`# ${first.invNo}`, { exact: true })).toBeVisible();
  expect(calls).toContain('/app/invoices');
});
