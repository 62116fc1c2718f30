import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { keystrokeTimes, typingCycles, watchKeys } from './keystrokes';
import { heapAfterCollection, pressToShown, probedPage, type Target } from './pageProbe';
import { wheelThrough, type WheelRun } from './wheel';

/** A running service the app is served from, with a session of its admin. */
export type Restaurant = { url: string; token: string };

/**
 * A list screen: how to reach the press that opens it, that press, its first card, the part of the
 * screen a search changes (the list, or the screen when the list gives way to a "no data" panel),
 * and its search.
 */
export type ListScreen = {
  name: string;
  /** Steps before the press that opens the list (the press itself is timed). */
  prepare?(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  card: Target;
  region: string;
  search: { show?(page: Page): Promise<void>; field: string; text: string };
};

const dashboardTile = (page: Page, label: string) =>
  page.getByTestId('dashboard').getByRole('button', { name: label, exact: true }).click();
const headerSearch = (page: Page) => page.getByTestId('header-search-button').last().click();

const ADD_ITEMS = 'Tap for Add Items to Continue';

export const LIST_SCREENS: readonly ListScreen[] = [
  {
    name: 'orders list',
    open: (page) => dashboardTile(page, 'Orders'),
    card: { css: '[data-testid^="order-"]', pattern: '^order-[0-9a-f]{24}$' },
    region: '[data-testid="orders-list"]',
    search: { show: headerSearch, field: 'orders-search', text: 'ORD-99' },
  },
  {
    name: 'order item picker',
    prepare: async (page) => {
      await dashboardTile(page, 'Order Create');
      await page.getByText(ADD_ITEMS, { exact: true }).waitFor();
      await settle(page);
    },
    open: (page) => page.getByText(ADD_ITEMS, { exact: true }).click(),
    card: { css: '[data-testid="picker-list"] [role="checkbox"]' },
    region: '[data-testid="picker-list"]',
    search: { field: 'picker-search', text: 'paneer t' },
  },
  {
    name: 'invoice list',
    open: (page) => dashboardTile(page, 'Invoices'),
    card: { css: '[data-testid^="invoice-"]', pattern: '^invoice-[0-9a-f]{24}$' },
    region: '[data-testid="invoices-list"]',
    search: { show: headerSearch, field: 'invoices-search', text: 'INV-45' },
  },
  {
    name: 'customer list',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByTestId('side-menu').getByRole('button', { name: 'Customers', exact: true }).waitFor();
      await page.waitForTimeout(500);
    },
    open: (page) => page.getByTestId('side-menu').getByRole('button', { name: 'Customers', exact: true }).click(),
    card: { css: '[data-testid^="customer-"]', pattern: '^customer-[0-9a-f]{24}$' },
    region: '[data-testid="customer-list"]',
    search: { show: headerSearch, field: 'customer-search', text: 'meera' },
  },
];

/** Waits until the page has made no request for a while (the screen's loads are answered). */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** The app opened on the dashboard, signed in with the restaurant's session, in a context of its own. */
async function appOnDashboard(
  browser: Browser,
  restaurant: Restaurant,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  await context.addInitScript((token) => localStorage.setItem('session:token', token), restaurant.token);
  await watchKeys(context);
  const page = await probedPage(context);
  const cdp = await context.newCDPSession(page);
  await page.goto(restaurant.url);
  await page.getByTestId('dashboard').waitFor({ timeout: 60_000 });
  await settle(page);
  return { context, page, cdp };
}

export type ListRun = {
  /** From the press that opens the list to its first card drawn. */
  openMs: number;
  /** Each key typed into its search and then taken back, to the filtered list painted, by CPU slowdown. */
  keystrokeMs: Record<number, number[]>;
};

/** The CPU slowdowns keys are typed at: as it is, and a low-end phone's. */
export const KEY_SLOWDOWNS = [1, 4] as const;

/**
 * Opens the list once and, when `keysEach` is above 0, types its search text and takes it back key
 * by key, at least `keysEach` keys at each CPU slowdown.
 */
export async function measureList(
  browser: Browser,
  restaurant: Restaurant,
  screen: ListScreen,
  keysEach: number,
): Promise<ListRun> {
  const { context, page, cdp } = await appOnDashboard(browser, restaurant);
  try {
    await screen.prepare?.(page);
    const openMs = await pressToShown(page, () => screen.open(page), screen.card);
    const keystrokeMs: Record<number, number[]> = {};
    if (keysEach <= 0) return { openMs, keystrokeMs };
    await settle(page);
    await screen.search.show?.(page);
    const field = page.getByTestId(screen.search.field);
    await field.click();
    await page.waitForTimeout(300);
    const keys = typingCycles(screen.search.text, keysEach);
    for (const slowdown of KEY_SLOWDOWNS) {
      keystrokeMs[slowdown] = await keystrokeTimes(page, cdp, screen.region, keys, slowdown);
    }
    return { openMs, keystrokeMs };
  } finally {
    await context.close();
  }
}

/** Opens the list and turns the mouse wheel through it once (see wheelThrough). */
export async function measureWheel(browser: Browser, restaurant: Restaurant, screen: ListScreen): Promise<WheelRun> {
  const { context, page } = await appOnDashboard(browser, restaurant);
  try {
    await screen.prepare?.(page);
    await pressToShown(page, () => screen.open(page), screen.card);
    await settle(page);
    return await wheelThrough(page, screen.card);
  } finally {
    await context.close();
  }
}

export type HeapRun = { openedBytes: number; scrolledBytes: number; scrollSteps: number; reachedOldest: boolean };

/** The oldest order, which the list (newest first) shows last. */
export const OLDEST_ORDER = '# ORD-101';

/** The orders list's JS heap once opened, and after scrolling it to its last card. */
export async function measureOrdersHeap(browser: Browser, restaurant: Restaurant): Promise<HeapRun> {
  const { context, page, cdp } = await appOnDashboard(browser, restaurant);
  try {
    const orders = LIST_SCREENS[0] as ListScreen;
    await pressToShown(page, () => orders.open(page), orders.card);
    await settle(page);
    const openedBytes = await heapAfterCollection(cdp);
    let still = 0;
    let scrollSteps = 0;
    let lastTop = -1;
    // Down a few screens at a time, letting the list draw, until it moves no further.
    while (still < 5) {
      const top = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="orders-list"]');
        if (!list) return -1;
        list.scrollTop += list.clientHeight * 4;
        return list.scrollTop;
      });
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30))));
      still = top === lastTop ? still + 1 : 0;
      lastTop = top;
      scrollSteps++;
    }
    await settle(page);
    const reachedOldest = (await page.getByText(OLDEST_ORDER, { exact: true }).count()) > 0;
    const scrolledBytes = await heapAfterCollection(cdp);
    return { openedBytes, scrolledBytes, scrollSteps, reachedOldest };
  } finally {
    await context.close();
  }
}
