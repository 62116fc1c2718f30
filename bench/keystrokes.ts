import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * What the benchmark watches of each key pressed, installed before the page's own scripts run. A key
 * counts from its keydown's time stamp (when the browser took the input, so time spent waiting for a
 * busy page counts too) to the paint that shows its result, which is the later of:
 * - the paint after its events were handled, as Event Timing reports it (entries of 16 ms or more;
 *   a shorter one is painted with the first frame after the key);
 * - the paint of the first change inside the list's region after the key (a list filtered later than
 *   the key itself, as a deferred one is): the end of the animation frame after that change, which
 *   holds its style, layout and paint.
 * Changes inside text fields (the typed text itself) do not count; later changes of the list (rows
 * filled in below the visible ones) only mark when the page is still again.
 */
const KEY_PROBE = `(() => {
  const probe = { keys: [], events: [], region: undefined };
  window.__keys = probe;
  // The end of the next animation frame: a task posted from the frame's callback runs once its
  // style, layout and paint are done.
  const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  }));
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.events.push({ name: e.name, start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  addEventListener('keydown', (event) => {
    const key = { at: event.timeStamp, frameAt: undefined, listAt: undefined, lastChangeAt: undefined };
    probe.keys.push(key);
    afterFrame().then((at) => { key.frameAt = at; });
  }, true);
  const inField = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    return !!el && !!el.closest('input, textarea');
  };
  new MutationObserver((records) => {
    const key = probe.keys.at(-1);
    if (!key) return;
    const region = probe.region ? document.querySelector(probe.region) : document;
    if (!region || !records.some((r) => !inField(r.target) && region.contains(r.target))) return;
    const first = key.lastChangeAt === undefined;
    key.lastChangeAt = performance.now();
    if (first) afterFrame().then((at) => { key.listAt = at; });
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

type KeyRecord = { at: number; frameAt?: number; listAt?: number; lastChangeAt?: number };
type EventEntry = { name: string; start: number; end: number };

declare global {
  interface Window {
    __keys: { keys: KeyRecord[]; events: EventEntry[]; region?: string };
  }
}

/** Installs the key probe in every page of `context` opened from now on. */
export async function watchKeys(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: KEY_PROBE });
}

/** The events of a key's input that Event Timing reports (the key's release is an interaction of its own). */
const INPUT_EVENTS = new Set(['keydown', 'keypress', 'beforeinput', 'input']);

/** Each key's time from its press to its result painted (see KEY_PROBE), given what the probe saw. */
export function keyTimes(keys: readonly KeyRecord[], events: readonly EventEntry[]): number[] {
  return keys.map((key, i) => {
    const next = keys[i + 1]?.at ?? Number.POSITIVE_INFINITY;
    const eventEnds = events
      .filter((e) => INPUT_EVENTS.has(e.name) && e.start >= key.at && e.start < next)
      .map((e) => e.end);
    const shown = key.listAt ?? key.frameAt ?? key.at;
    return Math.max(shown, ...eventEnds) - key.at;
  });
}

/**
 * Types `keys` one at a time into the focused field with the CPU slowed `cpuSlowdown` times, waiting
 * after each until the page has been still for `quietMs`; returns each key's time to its result
 * painted. Only changes inside `region` (a selector) count as the key's result.
 */
export async function keystrokeTimes(
  page: Page,
  cdp: CDPSession,
  region: string,
  keys: readonly string[],
  cpuSlowdown: number,
  quietMs = 250,
): Promise<number[]> {
  const before = await page.evaluate((css) => {
    window.__keys.region = css;
    return window.__keys.keys.length;
  }, region);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    for (const [n, key] of keys.entries()) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        ({ quiet, count }) => {
          const last = window.__keys.keys.at(-1);
          if (window.__keys.keys.length < count || !last || last.frameAt === undefined) return false;
          if (last.lastChangeAt !== undefined && last.listAt === undefined) return false;
          return performance.now() - Math.max(last.lastChangeAt ?? last.at, last.listAt ?? last.frameAt) >= quiet;
        },
        { quiet: quietMs, count: before + n + 1 },
        { polling: 50, timeout: 60_000 },
      );
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  // Event Timing reports an entry after its paint; the last ones are in once a frame has passed.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  const { keys: seen, events } = await page.evaluate((from) => {
    const probe = window.__keys;
    return { keys: probe.keys.slice(from), events: probe.events.filter((e) => e.start >= (probe.keys[from]?.at ?? 0)) };
  }, before);
  if (seen.length !== keys.length) throw new Error(`${keys.length} keys typed, ${seen.length} seen by the page`);
  return keyTimes(seen, events);
}

/** The search text typed and taken back key by key, as many times as it takes to press at least `count` keys. */
export function typingCycles(text: string, count: number): string[] {
  const cycle = [...text, ...[...text].map(() => 'Backspace')];
  const cycles = Math.max(1, Math.ceil(count / cycle.length));
  return Array.from({ length: cycles }, () => cycle).flat();
}
