import type { Browser, CDPSession, Page } from '@playwright/test';

import { LIST_SCREENS, type ListScreen, type Restaurant } from './lists';
import { probedPage, timeToShown, type Target } from './pageProbe';

/** The first screen behind the restore gate: drawn once the saved snapshot is restored. */
const FIRST_SCREEN: Target = { css: '[data-testid="splash"]' };

/** The lists whose records make the snapshot big. */
const BIG_LISTS = ['orders list', 'invoice list', 'customer list'];

/** A page of the app's origin that is not the app, to read the saved records while the app is not running. */
const READ_BACK_PATH = 'bench-read-back';

/** Each saved record of the snapshot "root", by slice: its length and a checksum of its text. */
type SavedRecords = Record<string, { chars: number; sum: number }>;

/** The saved records, read from the page's IndexedDB. */
function savedRecords(page: Page): Promise<SavedRecords> {
  return page.evaluate(
    () =>
      new Promise<SavedRecords>((resolve, reject) => {
        const request = indexedDB.open('snapshot');
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = () => (request.error?.name === 'AbortError' ? resolve({}) : reject(request.error));
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('records')) return resolve({});
          const store = db.transaction('records').objectStore('records');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const records: SavedRecords = {};
            (keys.result as string[]).forEach((key, at) => {
              const text = String(values.result[at]);
              let sum = 0x811c9dc5;
              for (let i = 0; i < text.length; i++) sum = Math.imul(sum ^ text.charCodeAt(i), 0x01000193) >>> 0;
              records[key.replace(/^root\//, '')] = { chars: text.length, sum };
            });
            db.close();
            resolve(records);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** One saved record, parsed. */
function savedSlice(page: Page, slice: string): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(
    (key) =>
      new Promise<Record<string, unknown> | undefined>((resolve, reject) => {
        const request = indexedDB.open('snapshot');
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = () => (request.error?.name === 'AbortError' ? resolve(undefined) : reject(request.error));
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('records')) return resolve(undefined);
          const read = db.transaction('records').objectStore('records').get(`root/${key}`);
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === 'string' ? JSON.parse(read.result) : undefined);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    slice,
  );
}

/** Waits until the saved records have stopped changing: the writes that the loads caused are done. */
async function savedAndStill(page: Page, quietMs = 600): Promise<SavedRecords> {
  let last = JSON.stringify(await savedRecords(page));
  for (let tries = 0; tries < 60; tries++) {
    await page.waitForTimeout(quietMs);
    const now = JSON.stringify(await savedRecords(page));
    if (now === last) return JSON.parse(now);
    last = now;
  }
  throw new Error('the saved records kept changing');
}

const backToDashboard = async (page: Page) => {
  await page.getByRole('button', { name: /back/i }).first().click();
  await page.getByTestId('dashboard').waitFor();
};

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** Opens each big list to its first card and goes back, so that its records are in the snapshot. */
async function loadBigLists(page: Page): Promise<void> {
  for (const screen of LIST_SCREENS.filter((s) => BIG_LISTS.includes(s.name)) as ListScreen[]) {
    await screen.prepare?.(page);
    await screen.open(page);
    await page.locator(screen.card.css).first().waitFor({ timeout: 120_000 });
    await settle(page);
    await backToDashboard(page);
  }
}

type TraceEvent = { name: string; ph: string; dur?: number; pid: number; tid: number; args?: { name?: string } };

/** Records the renderer's main-thread tasks while `step` runs; returns the longest, in ms. */
async function longestMainThreadTask(cdp: CDPSession, step: () => Promise<void>): Promise<number> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: unknown[] }) => void events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  try {
    await step();
  } finally {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

type SavedArea = { _id?: string; status?: string };

const savedAreas = async (page: Page) => ((await savedSlice(page, 'area'))?.areaList as SavedArea[] | undefined) ?? [];

const savedStatus = async (page: Page, id: string) => (await savedAreas(page)).find((a) => a._id === id)?.status;

/** The ids and saved statuses of the first areas whose switches are drawn. */
async function firstAreas(page: Page, count: number): Promise<{ id: string; status: string }[]> {
  const switches = page.locator('[data-testid^="master-switch-"]');
  await switches.first().waitFor();
  const saved = await savedAreas(page);
  const areas: { id: string; status: string }[] = [];
  for (let at = 0; at < count; at++) {
    const id = ((await switches.nth(at).getAttribute('data-testid')) ?? '').replace('master-switch-', '');
    areas.push({ id, status: saved.find((a) => a._id === id)?.status ?? '' });
  }
  return areas;
}

export type SnapshotRun = {
  /** The saved records' size in characters, once the lists were loaded. */
  savedChars: number;
  /** The longest main-thread task from a switch's press (a small change) until its record was written. */
  longestTaskMs: number;
  /** Whether a change pressed just before leaving the page was found saved, with every other record unchanged. */
  everyChangeSaved: boolean;
  /** From the navigation's start to the first screen behind the restore gate, with the saved snapshot. */
  restoreMs: number;
};

/**
 * On `restaurant`: loads the big lists, presses an area's switch and times the longest main-thread
 * task until its record is written; presses another and leaves the page at once, then reads the
 * records back from a page of the same origin; and finally starts the app again on that snapshot,
 * timing its way to the first screen.
 */
export async function measureSnapshot(browser: Browser, restaurant: Restaurant): Promise<SnapshotRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    await context.addInitScript((token) => localStorage.setItem('session:token', token), restaurant.token);
    await context.route(`**/${READ_BACK_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>read back</title>' }),
    );
    const page = await probedPage(context, FIRST_SCREEN);
    const cdp = await context.newCDPSession(page);
    await page.goto(restaurant.url);
    await page.getByTestId('dashboard').waitFor({ timeout: 60_000 });
    await settle(page);
    await loadBigLists(page);
    await page.getByTestId('dashboard').getByRole('button', { name: 'Area', exact: true }).click();
    await page.getByTestId('area-list').waitFor();
    await settle(page);
    const before = await savedAndStill(page);
    const [timed, left] = await firstAreas(page, 2);
    if (!timed || !left) throw new Error('the area list has fewer than two areas');
    const savedChars = Object.values(before).reduce((sum, r) => sum + r.chars, 0);

    const flipped = (area: { status: string }) => (area.status === 'active' ? 'inactive' : 'active');
    const longestTaskMs = await longestMainThreadTask(cdp, async () => {
      await page.getByTestId(`master-switch-${timed.id}`).click();
      for (let tries = 0; (await savedStatus(page, timed.id)) !== flipped(timed); tries++) {
        if (tries > 200) throw new Error('the switched area was not saved');
        await page.waitForTimeout(25);
      }
      await page.waitForTimeout(300);
    });
    await settle(page);
    const written = await savedAndStill(page);

    // A change pressed right before the page is left: its write begins in the next task, or at the
    // latest when the page is hidden.
    await page.getByTestId(`master-switch-${left.id}`).click();

    await page.goto(new URL(READ_BACK_PATH, restaurant.url).toString());
    const readBack = await savedRecords(page);
    const leftStatus = await savedStatus(page, left.id);
    const untouched = Object.keys(written).filter((key) => key !== 'area');
    const everyChangeSaved =
      leftStatus === flipped(left) &&
      untouched.every(
        (key) => readBack[key]?.sum === written[key]?.sum && readBack[key]?.chars === written[key]?.chars,
      );

    await page.goto(restaurant.url);
    const restoreMs = await timeToShown(page);
    return { savedChars, longestTaskMs, everyChangeSaved, restoreMs };
  } finally {
    await context.close();
  }
}
