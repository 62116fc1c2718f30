/*
 * Checks that the state the app saves in the browser comes back after a reload, and that a
 * snapshot in an earlier format is taken over. The service is made to fail the list calls at the
 * right moment, so that what a list then shows can come only from saved state. Saving may lag
 * behind the screen, so the tests poll the saved slices, and the first test reloads only after it
 * has seen its change there. The service is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, toast } from './support/app';
import { openWithSession, resetService, savedSlice, serviceLogin, setFault } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

/**
 * Waits for the dashboard before the click and for the target screen after it, so the caller can
 * act on that screen at once.
 */
async function openFromDashboard(page: Page, tile: string, screen: string) {
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

const backToDashboard = async (page: Page) => {
  await page.getByRole('button', { name: /back/i }).click();
  await expectScreen(page, dashboard(page));
};

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a change made after the orders list is loaded is saved, and the screens draw it after a reload', async ({
  page,
  request,
}) => {
  await openWithSession(page, await serviceLogin(request, admin));
  await openFromDashboard(page, 'Orders', 'orders-list');
  await expect(page.locator('[data-testid^="order-"]').first()).toBeVisible();
  // The slice may not be written yet. The optional chaining then yields undefined, the comparison
  // fails and the poll tries again.
  await expect
    .poll(async () => ((await savedSlice(page, 'orders'))?.ordersList as unknown[])?.length)
    .toBeGreaterThan(0);
  // The ids are kept so that one known order can be looked for after the reload.
  const savedOrders = (await savedSlice(page, 'orders'))?.ordersList as { _id: string }[];
  await backToDashboard(page);

  // A small change after the big list: a new area, in the area slice.
  await openFromDashboard(page, 'Area', 'area-list');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByLabel('Title *').fill('Patio');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'Area created')).toBeVisible();
  await expect(page.getByTestId('area-list').getByRole('button', { name: 'Patio', exact: true })).toBeVisible();
  // Seeing the new area on screen is not enough: a reload before it reaches storage could lose it.
  await expect
    .poll(async () => ((await savedSlice(page, 'area'))?.areaList as { title?: string }[])?.map((a) => a.title))
    .toContain('Patio');

  // After a reload the lists cannot be loaded, so what they show is what the snapshot kept.
  await setFault(request, { path: 'app/areas', kind: 'http', status: 500 });
  await setFault(request, { path: 'app/orders', kind: 'http', status: 500 });
  // The reload shows the area list again, at its address, once the session is restored.
  await page.reload();
  await expectScreen(page, page.getByTestId('area-list'));
  await expect(page.getByTestId('area-list').getByRole('button', { name: 'Patio', exact: true })).toBeVisible();
  await backToDashboard(page);
  await openFromDashboard(page, 'Orders', 'orders-list');
  await expect(page.getByTestId(`order-${savedOrders[0]?._id}`)).toBeVisible();
});

test('a snapshot that an earlier build left in local storage is carried over on the first start', async ({
  page,
  request,
}) => {
  const area = { _id: 'a0a0a0a0a0a0a0a0a0a0a0a0', title: 'Old Terrace', status: 'active' };
  // The earlier format is JSON inside JSON: parsing the outer text gives an object whose `area` is
  // itself a string, and only a second parse gives the list.
  const earlier = JSON.stringify({
    area: JSON.stringify({ isLoading: false, areaList: [area] }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  const token = await serviceLogin(request, admin);
  // A page of the same origin that is not the app, to leave the earlier build's storage as it was.
  await page.route('**/earlier-build', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>e</title>' }),
  );
  await page.goto('/earlier-build');
  // `evaluate` passes a single argument into the page, so the two texts travel together in an
  // array.
  await page.evaluate(
    ([snapshot, value]) => {
      localStorage.setItem('persist:root', snapshot as string);
      localStorage.setItem('session:token', value as string);
    },
    [earlier, token],
  );

  // Without this fault the service's own areas could replace the old list before it is checked.
  await setFault(request, { path: 'app/areas', kind: 'http', status: 500 });
  await page.goto('/');
  await openFromDashboard(page, 'Area', 'area-list');
  await expect(page.getByTestId('area-list').getByRole('button', { name: 'Old Terrace', exact: true })).toBeVisible();

  // The new record is checked together with the removal of the old key, so the data must have been
  // moved and not just dropped. The session token has its own key and must remain as it was.
  await expect.poll(() => savedSlice(page, 'area')).toMatchObject({ areaList: [area] });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('persist:root'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('session:token'))).toBe(token);

  // The next start reads the records; the reload shows the area list again, at its address.
  await page.reload();
  await expectScreen(page, page.getByTestId('area-list'));
  await expect(page.getByTestId('area-list').getByRole('button', { name: 'Old Terrace', exact: true })).toBeVisible();
});
