/*
 * Follows a new kitchen user from creation by the admin to their first login. The test fills in
 * the user form, reads the generated password from the browser's dialog, checks the staff list on
 * screen and at the service, then logs out and in again as the new user. Two values link the
 * halves: the password, which the test takes from that dialog alone, and the created record, whose
 * `uid` must match the later profile. The service is reset before each test.
 */
import { expect, test } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, loginScreen, openMenu, sessionToken, submitLogin, toast } from './support/app';
import { resetService, serviceCall } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

const ORDERS_HEADING = 'Manage Orders and invoice';
const APP_HEADING = 'Manage app and accounts';
/**
 * The menu's text also holds the user's name and other details, and this set picks out the lines
 * to compare. A new menu entry has to be added here before the comparison can see it.
 */
const MENU_LINES = new Set(['Home', 'Manage Masters', 'Staff', ORDERS_HEADING, APP_HEADING, 'Support', 'Log-Out']);

/**
 * The phone number also becomes the user name, so it is used for the login later on.
 */
const divya = { firstName: 'Divya', lastName: 'Nair', email: 'divya@spiceroute.example', phone: '9876543210' };

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the admin creates a kitchen user, who logs in with the first password and sees the kitchen menu', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  await submitLogin(page, admin.userName, admin.password);
  await expectScreen(page, dashboard(page));
  const adminToken = await sessionToken(page);

  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Staff', exact: true }).click();
  const list = page.getByTestId('staff-list');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // This count is the baseline: one kitchen user now, two after the form is saved.
  await expect(list.getByText('Kitchen (1)', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const form = page.getByTestId('create-user-form');
  await expect(form).toBeVisible();
  await form.getByTestId('user-type-dropdown').click();
  await page.getByTestId('kitchen').click();
  await form.getByLabel('First Name *', { exact: true }).fill(divya.firstName);
  await form.getByLabel('Last Name *', { exact: true }).fill(divya.lastName);
  await form.getByLabel('Email *', { exact: true }).fill(divya.email);
  await form.getByLabel('Phone No *', { exact: true }).fill(divya.phone);
  await form.getByLabel('City', { exact: true }).fill('Pune');

  // The first password is shown to the admin once, in the browser's alert.
  const shown = page.waitForEvent('dialog').then(async (dialog) => {
    const text = dialog.message();
    await dialog.accept();
    return text;
  });
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  const message = await shown;
  // The group ends before the full stop that closes the sentence, so the stop is not taken as part
  // of the password. Without a match the value is undefined and the next check fails, showing the
  // whole message.
  const password = /the password (\S+)\. It is shown/.exec(message)?.[1];
  expect(password, message).toMatch(/^[A-Za-z0-9]{10}$/);
  expect(message).toContain(`user name ${divya.phone}`);

  await expect(toast(page, 'User created')).toBeVisible();
  await expect(list.getByText('Kitchen (2)', { exact: true })).toBeVisible();
  const card = list.getByRole('button', { name: 'Divya Nair', exact: true });
  await expect(card).toContainText(`+91 ${divya.phone}`);
  await expect(card).toContainText('Kitchen');

  const { data: staff } = await serviceCall(request, 'app/users', adminToken);
  const created = staff.at(-1);
  // The user name was never typed into the form, so its match with the phone number shows that the
  // service derived it.
  expect(created).toMatchObject({
    status: 'active',
    user: { ...divya, userName: divya.phone, userType: 'kitchen', city: 'Pune' },
  });
  // The whole answer is searched as text, so the password would be found in whichever field it
  // stood.
  expect(JSON.stringify(staff)).not.toContain(password);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectScreen(page, dashboard(page));
  await (await openMenu(page)).getByRole('button', { name: 'Log-Out', exact: true }).click();
  await expectScreen(page, loginScreen(page));

  await submitLogin(page, divya.phone, password as string);
  await expectScreen(page, dashboard(page));
  const kitchenMenu = await openMenu(page);
  await expect(kitchenMenu.getByText('Divya Nair', { exact: true })).toBeVisible();
  await expect(kitchenMenu.getByText(`KITCHEN | ${divya.phone}`, { exact: true })).toBeVisible();
  // The rendered text is split into lines and filtered, which keeps the menu's own order. "Manage
  // Masters" and "Staff" are in the set but not in the expected list, so a kitchen user must not
  // see them.
  const lines = (await kitchenMenu.innerText()).split('\n').map((line) => line.trim());
  expect(lines.filter((line) => MENU_LINES.has(line))).toEqual([
    'Home',
    ORDERS_HEADING,
    APP_HEADING,
    'Support',
    'Log-Out',
  ]);

  const { data: profile } = await serviceCall(request, 'app/get-profile', await sessionToken(page));
  // The token is read anew after the second login, so this is the kitchen user's profile. Its
  // `_id` equals the `uid` of the staff record, which ties the login to the user created above.
  expect(profile).toMatchObject({ _id: created.uid, userType: 'kitchen', userName: divya.phone });
});
