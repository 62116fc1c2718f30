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
 * Keys are watched by keystrokes.ts.
 */
const PROBE = `(() => {
  const bench = {};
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
})();`;

declare global {
  interface Window {
    __bench: {
      shown(css: string, pattern?: string): Promise<number>;
      fromStart?: Promise<number>;
      armPress(css: string, pattern?: string): void;
      pressToShown?: number;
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

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
