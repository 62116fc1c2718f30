import { expect, type Locator, type Page } from '@playwright/test';

// What the tests see of the app's shell: its screens, the login form and the side menu.

/** The login screen, known by its title. */
export const loginScreen = (page: Page): Locator => page.getByText('Quorvel Merchant App', { exact: true });

export const dashboard = (page: Page): Locator => page.getByTestId('dashboard');

export const sideMenu = (page: Page): Locator => page.getByTestId('side-menu');

/** The short message (toast) under the header. */
export const toast = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

/** The app has restored its snapshot and shows this screen, not the start-up spinner. */
export async function expectScreen(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('restore-spinner')).toHaveCount(0);
}

/** Fills the login form and presses "Login"; the caller checks where that leads. */
export async function submitLogin(page: Page, user: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter your email').fill(user);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Opens the side menu with the dashboard header's menu button and waits until it has slid in. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = sideMenu(page);
  await expect(menu).toBeInViewport({ ratio: 0.9 });
  return menu;
}

/** A session key as the app left it in the browser's storage (null when never written). */
export function storedSessionKey(page: Page, key: 'token' | 'id' | 'sid' | 'uType' | 'uid'): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`session:${name}`), key);
}

/** The session token that the app stored; fails when there is none. */
export async function sessionToken(page: Page): Promise<string> {
  const token = await storedSessionKey(page, 'token');
  expect(token, 'a stored session token').toBeTruthy();
  return token as string;
}

/** A figure as the app writes it: the number as it came, or "0" when it is missing or 0. */
export const figure = (value: unknown): string =>
  value === undefined || value === null || value === 0 ? '0' : String(value);

/** Collects the service calls (POSTs) that the page makes, from now on. */
export function recordServiceCalls(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') paths.push(new URL(request.url()).pathname);
  });
  return paths;
}
