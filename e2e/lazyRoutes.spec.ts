import { expect, test, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, loginScreen, openMenu, recordServiceCalls, submitLogin, toast } from './support/app';
import { resetService, serviceCall, serviceLogin } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

/** The script files a feature's screens are built into. */
const FEATURE_FILES = '**/_expo/static/js/web/screens-*.js';
/** The script file of what the features share (their form libraries among it). */
const SHARED_FILE = '**/_expo/static/js/web/__common-*.js';
/** The script file of the shell's screens after the start (the dashboard among them) and the side menu. */
const SHELL_FILE = '**/_expo/static/js/web/sessionScreens-*.js';

/** Records the script files the page fetches, from now on. */
function recordScripts(page: Page): string[] {
  // The array is returned while the listener goes on filling it, so a caller sees later requests
  // in the same array. Only paths are kept, which leaves out the host and the port.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

const isFeatureFile = (path: string) => /\/screens-[0-9a-f]+\.js$/.test(path);
const isSharedFile = (path: string) => /\/__common-[0-9a-f]+\.js$/.test(path);

/**
 * Uses the real login form, so the load of the login screen and the step to the dashboard are both
 * part of what is observed.
 */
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
  expect(scripts.filter(isSharedFile)).toEqual([]);

  await dashboard(page).getByRole('button', { name: 'Orders', exact: true }).click();
  const { data: orders } = await serviceCall(request, 'app/orders', await serviceLogin(request, admin));
  const newest = (orders as { _id: string; ordNo: string }[])[0]!;
  await expect(page.getByTestId(`order-${newest._id}`)).toBeVisible();
  await expect(page.getByTestId(`order-${newest._id}`).getByText(`# ${newest.ordNo}`)).toBeVisible();
  const ordersFiles = scripts.filter(isFeatureFile);
  expect(ordersFiles).toHaveLength(1);
  // What the features share came with the first of them, before its own file.
  const sharedFiles = scripts.filter(isSharedFile);
  expect(sharedFiles).toHaveLength(1);
  expect(scripts.indexOf(sharedFiles[0]!)).toBeLessThan(scripts.indexOf(ordersFiles[0]!));

  // Back and in again: the file is not fetched twice.
  await page.getByRole('button', { name: /back/i }).click();
  await dashboard(page).getByRole('button', { name: 'Orders', exact: true }).click();
  await expect(page.getByTestId(`order-${newest._id}`)).toBeVisible();
  expect(scripts.filter(isFeatureFile)).toEqual(ordersFiles);
  expect(scripts.filter(isSharedFile)).toEqual(sharedFiles);
});

for (const [file, files] of [
  ['a feature’s file', FEATURE_FILES],
  ['the file the features share', SHARED_FILE],
] as const) {
  test(`${file} that cannot be fetched shows "Request Failed" and the app stays usable`, async ({ page, request }) => {
    await logInAsAdmin(page);
    const calls = recordServiceCalls(page);
    await page.route(files, (route) => route.abort('connectionfailed'));

    await dashboard(page).getByRole('button', { name: 'Invoices', exact: true }).click();
    await expect(toast(page, 'Request Failed')).toBeVisible();
    await expectScreen(page, dashboard(page));
    expect(calls).not.toContain('/app/invoices');

    // The shell goes on working, and once the file can be fetched the feature opens.
    await page.unroute(files);
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page.getByText('Table No.: 02', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /back/i }).click();
    await dashboard(page).getByRole('button', { name: 'Invoices', exact: true }).click();
    const { data: invoices } = await serviceCall(request, 'app/invoices', await serviceLogin(request, admin), null);
    const first = (invoices as { _id: string; invNo: string }[])[0]!;
    await expect(page.getByTestId(`invoice-${first._id}`).getByText(`# ${first.invNo}`, { exact: true })).toBeVisible();
    expect(calls).toContain('/app/invoices');
  });
}

test('the shell’s file that cannot be fetched: after the login "Request Failed" shows, and the dashboard comes once it can be', async ({
  page,
}) => {
  await page.route(SHELL_FILE, (route) => route.abort('connectionfailed'));
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  await submitLogin(page, admin.userName, admin.password);

  await expect(toast(page, 'Request Failed')).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);

  // The dashboard asks for its file again a few seconds later; the side menu comes with it.
  await page.unroute(SHELL_FILE);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await expect((await openMenu(page)).getByRole('button', { name: 'Log-Out', exact: true })).toBeVisible();
});
