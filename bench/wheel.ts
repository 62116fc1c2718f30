import type { Page } from '@playwright/test';

import type { Target } from './pageProbe';

/**
 * One wheel gesture: `steps` notches of `stepPx` each, `gapMs` apart (a notch a frame, as a wheel spun
 * briskly: 12,000 px asked for in about 5 s).
 */
export const WHEEL_GESTURE = { steps: 100, stepPx: 120, gapMs: 16 } as const;

/** After the wheel stops, the watch ends once the list has been filled this long (or after the limit). */
const SETTLED_MS = 500;
const SETTLE_LIMIT_MS = 5_000;

export type WheelRun = {
  /** The longest time between two animation frames from the first notch until the list was still. */
  longestFrameGapMs: number;
  /** The longest time the list's visible part was more than a quarter blank (no card drawn there). */
  longestBlankMs: number;
  /**
   * The longest time the wheel kept turning while the list did not move: from the first notch after
   * the list last moved to the last notch before it moved again (a list that has drawn no further
   * cannot scroll further).
   */
  longestStuckMs: number;
  /** The largest of the three: how long the list stalled at worst. */
  stallMs: number;
  /** How far the list moved, against what the gesture asked for. */
  movedPx: number;
  askedPx: number;
  /** From the first notch until the watch ended (the list filled again and still, or the limit). */
  gestureMs: number;
};

/**
 * The watch, run in the page: `__wheelWatch(css, pattern)` finds the scrolled element holding the
 * list's cards and, from then on, notes each wheel event's time and, every animation frame, the
 * frame's time, whether the list moved, and whether the cards drawn cover at least three quarters of
 * the list's visible height; it returns the list's middle.
 * `__wheelSummary()` ends the watch and returns its figures (a WheelRun without the asked distance).
 */
const WHEEL_WATCH = `(() => {
  window.__wheelWatch = (css, pattern) => {
    const re = pattern ? new RegExp(pattern) : null;
    const isCard = (el) => el.matches(css) && (!re || re.test(el.getAttribute('data-testid') || ''));
    const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
    let scroller = Array.from(document.querySelectorAll(css)).find(isCard)?.parentElement ?? null;
    while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
    if (!scroller) return null;
    const watch = { frames: [], blankSince: undefined, filledSince: undefined, longestBlank: 0, stop: false,
      scroller, startTop: scroller.scrollTop, lastTop: scroller.scrollTop, movedAt: performance.now(),
      firstUnanswered: undefined, lastWheel: -Infinity, longestStuck: 0 };
    window.__wheel = watch;
    addEventListener('wheel', (event) => {
      if (watch.stop) return;
      if (watch.firstUnanswered === undefined) watch.firstUnanswered = event.timeStamp;
      watch.lastWheel = event.timeStamp;
    }, { capture: true, passive: true });
    const frame = () => {
      const now = performance.now();
      watch.frames.push(now);
      if (scroller.scrollTop !== watch.lastTop) {
        watch.lastTop = scroller.scrollTop;
        watch.movedAt = now;
        watch.firstUnanswered = undefined;
      } else if (watch.firstUnanswered !== undefined && watch.lastWheel > watch.movedAt) {
        watch.longestStuck = Math.max(watch.longestStuck, watch.lastWheel - Math.max(watch.firstUnanswered, watch.movedAt));
      }
      const box = scroller.getBoundingClientRect();
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      const spans = Array.from(scroller.querySelectorAll(css)).filter(isCard)
        .map((el) => el.getBoundingClientRect())
        .map((r) => [Math.max(r.top, top), Math.min(r.bottom, bottom)])
        .filter(([t, b]) => b > t)
        .sort((x, y) => x[0] - y[0]);
      let covered = 0;
      let reached = top;
      for (const [t, b] of spans) {
        if (b <= reached) continue;
        covered += b - Math.max(t, reached);
        reached = b;
      }
      if (covered < (bottom - top) * 0.75) {
        if (watch.blankSince === undefined) watch.blankSince = now;
        watch.filledSince = undefined;
      } else {
        if (watch.blankSince !== undefined) watch.longestBlank = Math.max(watch.longestBlank, now - watch.blankSince);
        watch.blankSince = undefined;
        if (watch.filledSince === undefined) watch.filledSince = now;
      }
      if (!watch.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const box = scroller.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    return { x: box.left + box.width / 2, y: (top + Math.min(box.bottom, innerHeight)) / 2 };
  };
  window.__wheelSummary = () => {
    const watch = window.__wheel;
    watch.stop = true;
    const now = performance.now();
    const frames = [...watch.frames, now];
    let longestFrameGapMs = 0;
    for (let i = 1; i < frames.length; i++) longestFrameGapMs = Math.max(longestFrameGapMs, frames[i] - frames[i - 1]);
    const longestBlankMs = Math.max(watch.longestBlank, watch.blankSince === undefined ? 0 : now - watch.blankSince);
    const longestStuckMs = watch.longestStuck;
    return { longestFrameGapMs, longestBlankMs, longestStuckMs,
      stallMs: Math.max(longestFrameGapMs, longestBlankMs, longestStuckMs), movedPx: watch.scroller.scrollTop - watch.startTop };
  };
})();`;

declare global {
  interface Window {
    __wheelWatch(css: string, pattern?: string): { x: number; y: number } | null;
    __wheelSummary(): Omit<WheelRun, 'askedPx' | 'gestureMs'>;
    __wheel?: { filledSince?: number };
  }
}

/**
 * Turns the mouse wheel over the list (the scrolled element holding the `card`s) in steps, as a
 * person does, and watches every animation frame meanwhile: the gaps between frames, and whether the
 * list's visible part shows cards. Watching goes on after the last notch until the list has been
 * filled for SETTLED_MS (at most SETTLE_LIMIT_MS).
 */
export async function wheelThrough(page: Page, card: Target): Promise<WheelRun> {
  await page.evaluate(WHEEL_WATCH);
  const middle = await page.evaluate(({ css, pattern }) => window.__wheelWatch(css, pattern), card);
  if (!middle) throw new Error(`No scrolled list holds ${card.css}`);

  await page.mouse.move(middle.x, middle.y);
  const started = Date.now();
  for (let step = 0; step < WHEEL_GESTURE.steps; step++) {
    await page.mouse.wheel(0, WHEEL_GESTURE.stepPx);
    await page.waitForTimeout(WHEEL_GESTURE.gapMs);
  }
  await page
    .waitForFunction(
      (settledMs) => {
        const since = window.__wheel?.filledSince;
        return since !== undefined && performance.now() - since >= settledMs;
      },
      SETTLED_MS,
      { polling: 50, timeout: SETTLE_LIMIT_MS },
    )
    .catch(() => undefined);
  const gestureMs = Date.now() - started;
  const summary = await page.evaluate(() => window.__wheelSummary());
  return { ...summary, askedPx: WHEEL_GESTURE.steps * WHEEL_GESTURE.stepPx, gestureMs };
}
