import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * What the benchmark watches inside the page, installed before the page's own scripts run. Times are
 * `performance.now()` readings, so they count from the start of the navigation; "drawn" is the first
 * animation frame after the change reached the document.
 *
 * - `shown(css, pattern)`: resolves when an element matching `css` (and, with `pattern`, whose
 *   data-testid matches it) is drawn.
 * - `armPress(css, pattern)`: from the next pointer press on, the time from that press to such an
 *   element drawn (`pressToShown`).
 * - keystrokes: from each key press to the first change of the document it caused drawn (`keys`);
 *   changes inside text fields (the typed text itself) do not count.
 */
const PROBE = `(() => {
  const bench = { keys: [] };
  window.__bench = bench;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const finder = (css, pattern) => {
    const re = pattern ? new RegExp(pattern) : null;
    return () => Array.from(document.querySelectorAll(css)).some((el) => !re || re.test(el.getAttribute('data-testid') || ''));
  };
  bench.shown = (css, pattern) => new Promise((resolve) => {
    const found = finder(css, pattern);
    if (found()) return void frame().then(resolve);
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      frame().then(resolve);
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
  bench.armPress = (css, pattern) => {
    bench.pressToShown = undefined;
    addEventListener('pointerdown', () => {
      const pressedAt = performance.now();
      bench.shown(css, pattern).then((at) => { bench.pressToShown = at - pressedAt; });
    }, { capture: true, once: true });
  };
  let key;
  addEventListener('keydown', () => {
    key = { at: performance.now(), drawnAt: undefined, lastChangeAt: undefined };
    bench.keys.push(key);
    const current = key;
    // A key that changes nothing is drawn with the next frame.
    frame().then((at) => { if (current.drawnAt === undefined && current.lastChangeAt === undefined) current.drawnAt = at; });
  }, true);
  const inField = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    return !!el && !!el.closest('input, textarea');
  };
  // The list as filtered is drawn with the frame after the first change; later changes (rows filled
  // in below the visible ones) only mark when the page is still again.
  new MutationObserver((records) => {
    if (!key || records.every((r) => inField(r.target))) return;
    const current = key;
    const first = current.lastChangeAt === undefined;
    current.lastChangeAt = performance.now();
    if (first) frame().then((at) => { current.drawnAt = at; });
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

declare global {
  interface Window {
    __bench: {
      shown(css: string, pattern?: string): Promise<number>;
      fromStart?: Promise<number>;
      armPress(css: string, pattern?: string): void;
      pressToShown?: number;
      keys: { at: number; drawnAt?: number; lastChangeAt?: number }[];
    };
  }
}

/** A card or row of a list, known by its selector and, where needed, its test id's pattern. */
export type Target = { css: string; pattern?: string };

/** A page of `context` with the probe; with `fromStart`, it watches for that target from the first moment on. */
export async function probedPage(context: BrowserContext, fromStart?: Target): Promise<Page> {
  await context.addInitScript({ content: PROBE });
  if (fromStart) {
    await context.addInitScript(({ css, pattern }) => {
      window.__bench.fromStart = window.__bench.shown(css, pattern);
    }, fromStart);
  }
  return context.newPage();
}

/** The time from the navigation's start to the page's `fromStart` target drawn. */
export function timeToShown(page: Page): Promise<number> {
  return page.evaluate(() => window.__bench.fromStart as Promise<number>);
}

/** Presses `press` and returns the time from the press to `target` drawn. */
export async function pressToShown(page: Page, press: () => Promise<void>, target: Target): Promise<number> {
  await page.evaluate(({ css, pattern }) => window.__bench.armPress(css, pattern), target);
  await press();
  const handle = await page.waitForFunction(() => window.__bench.pressToShown, undefined, { timeout: 120_000 });
  return (await handle.jsonValue()) as number;
}

/**
 * Types `text` one key at a time into the focused field, waiting after each key until the page has
 * been still for `quietMs`; returns each key's time to its change drawn.
 */
export async function keystrokeTimes(page: Page, keys: readonly string[], quietMs = 300): Promise<number[]> {
  const before = await page.evaluate(() => window.__bench.keys.length);
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (quiet) => {
        const last = window.__bench.keys.at(-1);
        if (!last || last.drawnAt === undefined) return false;
        return performance.now() - Math.max(last.lastChangeAt ?? last.at, last.drawnAt) >= quiet;
      },
      quietMs,
      { polling: 50 },
    );
  }
  const keys_ = await page.evaluate((from) => window.__bench.keys.slice(from), before);
  return keys_.map((k) => (k.drawnAt as number) - k.at);
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
