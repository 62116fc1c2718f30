/*
 * Covers what surrounds the order and master screens: the sales card and bell on the dashboard,
 * the profile and support pages behind the side menu, the password-reset walk and a start without
 * a network. Sales figures and profile values are read from the service with the page's own
 * session token, so the screen is compared with live answers and not with fixed numbers. Where
 * links would leave the page or the network should be down, the test replaces the browser's
 * behaviour before the app starts. The service is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import {
  dashboard,
  expectScreen,
  figure,
  loginScreen,
  openMenu,
  recordServiceCalls,
  sessionToken,
  sideMenu,
  submitLogin,
  toast,
} from './support/app';
import { resetService, serviceCall, serviceLogin } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

// The support desk as the app's default settings give it (the web build sets no other).
const SUPPORT_PHONE = '+911800000000';
/**
 * The support test looks for this text on the link and expects it again behind `mailto:` in the
 * opened address.
 */
const SUPPORT_EMAIL = 'support@quorvelmerchant.com';

const headerTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * Logs in through the form and returns the token of that session, so that direct service calls act
 * as the same user. The dashboard is awaited first, because the token exists only after the login
 * has been answered.
 */
async function logInAsAdmin(page: Page): Promise<string> {
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  await submitLogin(page, admin.userName, admin.password);
  await expectScreen(page, dashboard(page));
  return sessionToken(page);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the sales card shows what the service computes for each period', async ({ page, request }) => {
  const token = await logInAsAdmin(page);
  const periodField = page.getByTestId('sales-period');
  const seen = new Set<string>();

  for (const [label, date] of [
    ['Today', 'today'],
    ['Week', 'week'],
    ['Month', 'month'],
    ['Year', 'year'],
  ] as const) {
    // Nothing is picked in the first round, which therefore checks that the dashboard opens on
    // "Today" by itself.
    if (label !== 'Today') {
      await periodField.click();
      await page.getByRole('menuitem', { name: label, exact: true }).click();
    }
    const { data } = await serviceCall(request, 'app/dashboard-averagesales', token, { date });
    const sales = data.averageSales;
    // These expectations retry, so the card may still be loading the newly chosen period when they
    // begin.
    await expect(periodField).toContainText(label);
    await expect(page.getByTestId('sales-total')).toHaveText(`₹ ${figure(sales.finalTotal)}`);
    for (const part of ['dinein', 'delivery', 'takeaway']) {
      await expect(page.getByTestId(`ring-${part}-amount`)).toHaveText(`₹ ${figure(sales[part])}`);
    }
    const payments: { title: string; amount: number }[] = data.payments;
    // Given an array, `toHaveText` also checks the number of rows and their order. Title and
    // amount are separate texts in a row, so they join without a space, as in "Cash₹ " followed by
    // the amount.
    await expect(page.getByTestId('payment-row')).toHaveText(payments.map((p) => `${p.title}₹ ${figure(p.amount)}`));
    seen.add(String(sales.finalTotal));
  }
  // The demo sales differ from period to period, so each figure above came from its own period.
  expect(seen.size).toBe(4);
});

test('the profile block of the side menu opens the profile as the service holds it', async ({ page, request }) => {
  const token = await logInAsAdmin(page);
  const { data: profile } = await serviceCall(request, 'app/get-profile', token);

  const menu = await openMenu(page);
  await menu.getByTestId('side-menu-profile').click();

  const screen = page.getByTestId('profile-screen');
  await expect(screen).toBeVisible();
  await expect(headerTitle(page, 'Profile')).toBeVisible();
  // A closed menu may stay in the page and merely lie outside the window, so its position is
  // checked and not its absence.
  await expect(sideMenu(page)).not.toBeInViewport();
  await expect(screen).toContainText(`${profile.firstName} ${profile.lastName}`);
  // The phone number is expected in two places on this screen, which is why a count is checked
  // instead of plain visibility.
  await expect(screen.getByText(`+91 ${profile.phone}`, { exact: true })).toHaveCount(2);
  await expect(screen.getByText(`Username: ${profile.userName}`, { exact: true })).toBeVisible();
  await expect(screen.getByText(profile.email, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dashboard(page)).toBeVisible();
});

test('the support page shows the desk and hands its links to the browser', async ({ page }) => {
  // On the web a "tel:" or "mailto:" link opens through window.open; record instead of opening.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await logInAsAdmin(page);

  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Support', exact: true }).click();
  await expect(headerTitle(page, 'Support')).toBeVisible();
  await expect(page.getByText('Welcome to Support', { exact: true })).toBeVisible();

  // The list lives in the browser and is fetched again at each poll. Comparing the whole list also
  // shows that one click opens exactly one link.
  const openedLinks = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  // Shown with its digits grouped, dialled as the digits alone.
  await page.getByRole('link').filter({ hasText: '+91-1800-000-000' }).click();
  await expect.poll(openedLinks).toEqual([`tel:${SUPPORT_PHONE}`]);
  await page.getByRole('link').filter({ hasText: SUPPORT_EMAIL }).click();
  await expect.poll(openedLinks).toEqual([`tel:${SUPPORT_PHONE}`, `mailto:${SUPPORT_EMAIL}`]);
});

test("the dashboard's bell opens the notifications page", async ({ page }) => {
  await logInAsAdmin(page);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();

  await expect(headerTitle(page, 'Notifications')).toBeVisible();
  await expect(page.getByText('Table No.: 02', { exact: true })).toBeVisible();
  await expect(page.getByText('Area: Garden', { exact: true })).toBeVisible();
});

test('the password-reset walk checks its fields, sends nothing and ends on the login screen', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  // Recording begins once the login screen stands, so calls made during the start are not counted
  // against the walk.
  const calls = recordServiceCalls(page);
  // The login screen stays below the walk's screens: act on what shows.
  const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  const send = page.getByRole('button', { name: 'Send', exact: true });
  const message = (text: string) => page.getByText(text, { exact: true });

  await page.getByText('Forget password ?', { exact: true }).click();
  await expect(message('Forgot Password')).toBeVisible();
  await send.click();
  await expect(message('Email is required*')).toBeVisible();
  // A text without an @ sign gets a different message from an empty field, so both cases of the
  // email check are covered.
  await field('Enter your email').fill('admin-at-spiceroute');
  await send.click();
  await expect(message('Invalid Email')).toBeVisible();
  await field('Enter your email').fill(admin.email);
  await send.click();

  await expect(message('Enter OTP and reset your password')).toBeVisible();
  await expect(message(admin.email)).toBeVisible();
  // Sending with all three fields empty must bring up all three messages together, not just the
  // first.
  await send.click();
  await expect(message('OTP is Required*')).toBeVisible();
  await expect(message('New password is required*')).toBeVisible();
  await expect(message('Conform password is required*')).toBeVisible();
  await field('Enter your OTP').fill('12ab');
  await field('Enter your password').fill('New@1234');
  await field('Enter your conform password').fill('Other@1234');
  await send.click();
  await expect(message('OTP must be a number')).toBeVisible();
  // Any length of code that reads as a number will do, and the two passwords are not compared.
  await field('Enter your OTP').fill('123456');
  await send.click();

  await expect(loginScreen(page)).toBeVisible();
  // The walk's screens must be gone from the page, not merely covered by the login screen.
  await expect(message('Forgot Password')).toHaveCount(0);
  expect(calls).toEqual([]);
  // Nothing was sent, so the old password still opens the session.
  await serviceLogin(request, admin);
});

test('a start without a network ends on the login screen after one "Request Failed"', async ({ page, request }) => {
  const token = await serviceLogin(request, admin);
  // The token is stored before the app's first script runs, so the app starts as if a session had
  // been kept from an earlier visit.
  await page.addInitScript((value) => localStorage.setItem('session:token', value), token);
  // The page itself loads; every service call then fails as it does without a network.
  const failed: string[] = [];
  // Calls are told apart by the first part of their path: `/app/get-profile` is aborted, while `/`
  // and the files it loads pass through.
  await page.route(
    (url) => /^\/(app|public|merchant|api)\//.test(url.pathname),
    (route) => {
      failed.push(new URL(route.request().url()).pathname);
      // Aborting gives the app no response at all, which is a different case from an answer with
      // an error status.
      return route.abort('internetdisconnected');
    },
  );

  await page.goto('/');
  await expectScreen(page, loginScreen(page));
  await expect(toast(page, 'Request Failed')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  // Only the settings and the profile were asked for, once each: no screen behind them loaded.
  expect(failed.sort()).toEqual(['/app/get-profile', '/app/store-setting']);
});
