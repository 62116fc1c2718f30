/*
 * Checks which screen the app reaches when it loads: the login without a session, the dashboard
 * with one, and the login again when the service fails or refuses the restore. Each test starts
 * from a reset service. The session tests bring the app into a state, reload it, and compare the
 * screen with what the browser still stores. The last test leaves sessions aside and switches the
 * browser's network off and on to move the connectivity banner.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_LOGINS } from '../service/demo/demoLogins';
import { openWithSession, resetService, savedSlice, serviceCall, serviceLogin, setFault } from './support/service';

const admin = DEMO_LOGINS[0]!;

const loginScreen = (page: Page) => page.getByText('Quorvel Merchant App');

/** The app has restored its snapshot and shows a screen, not the spinner. */
async function expectScreen(page: Page, screen: ReturnType<Page['getByTestId']>) {
  // The order matters: a spinner count of zero also holds on a page that has drawn nothing yet, so
  // the screen has to appear first.
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('restore-spinner')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('without a session the app starts on the login screen, and comes back to it after a reload', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  // Polled because the slice reads as undefined until the app has written its record, which may
  // happen after the screen shows.
  await expect.poll(() => savedSlice(page, 'login')).toMatchObject({ isLoading: false });

  await page.reload();
  await expectScreen(page, loginScreen(page));
});

test('a session restores to the dashboard, and the saved profile survives reloads and a failed restore', async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, admin);
  const { data: figures } = await serviceCall(request, 'app/dashboard', token);

  await openWithSession(page, token);
  await expectScreen(page, page.getByTestId('dashboard'));
  await expect(page.getByTestId('todays-sale')).toContainText(`Rs. ${figures.invoice.finalTotal}`);
  await expect
    .poll(async () => (await savedSlice(page, 'profile'))?.profile)
    .toMatchObject({ userName: admin.userName });

  await page.reload();
  await expectScreen(page, page.getByTestId('dashboard'));
  // A single read is enough here: the poll above saw the profile stored before this reload.
  expect((await savedSlice(page, 'profile'))?.profile).toMatchObject({ userName: admin.userName, userType: 'admin' });

  // When the service refuses the restore, the app goes to the login screen but keeps its snapshot.
  await setFault(request, { path: 'app/get-profile', kind: 'http', status: 500 });
  await page.reload();
  await expectScreen(page, loginScreen(page));
  expect((await savedSlice(page, 'profile'))?.profile).toMatchObject({ userName: admin.userName });
});

test('a session the service has ended ends in the app: the login with the message, and no keys left', async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, admin);
  await openWithSession(page, token);
  await expectScreen(page, page.getByTestId('dashboard'));

  // A reset of the service ends every session; the next start finds the token refused.
  await resetService(request);
  await page.reload();
  await expectScreen(page, loginScreen(page));
  await expect(page.getByText('Your session has ended. Please log in again.', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('session:token'))).toBeNull();
  // Comes after the message is visible, since a count of zero would pass at once on a page still
  // loading.
  await expect(page.getByText('Request Failed', { exact: true })).toHaveCount(0);
});

test('the connectivity banner drops down while the browser is offline and closes when it is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  const banner = page.getByTestId('alert-banner');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Internet Connection Problem');
  await expect(banner).toContainText('Please check your network connection');

  await context.setOffline(false);
  // A count of zero needs the banner gone from the DOM; one that is merely hidden would still be
  // counted.
  await expect(banner).toHaveCount(0);
});
