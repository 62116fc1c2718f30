import type { Browser, Request } from '@playwright/test';
import { gzipSync } from 'node:zlib';

import { heapAfterCollection, probedPage, timeToShown, type Target } from './pageProbe';

export type ColdStart = {
  /** From the navigation's start to the target drawn. */
  ms: number;
  /** The scripts fetched until then, as served and gzipped (level 9). */
  scriptBytes: number;
  scriptGzipBytes: number;
  /** The fonts asked for until then, as served (whole, including those still arriving). */
  fontBytes: number;
};

/** The login screen's first field. */
export const LOGIN_FIELD: Target = { css: 'input[placeholder="Enter your email"]' };
/** The blank app's one text. */
export const BLANK_TEXT: Target = { css: '[data-testid="blank"]' };

/**
 * Opens `url` in a new browser context (nothing cached, nothing stored) with the CPU slowed
 * `cpuSlowdown` times, and times it until `target` is drawn.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  target: Target,
  cpuSlowdown: number,
): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await probedPage(context, target);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const scripts: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.body().catch(() => Buffer.alloc(0)));
    });
    const fonts: Request[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await timeToShown(page);
    const fontBody = async (request: Request) =>
      (await request.response().catch(() => null))?.body().catch(() => Buffer.alloc(0)) ?? Buffer.alloc(0);
    const [bodies, fontBodies] = await Promise.all([Promise.all([...scripts]), Promise.all(fonts.map(fontBody))]);
    const size = (all: Buffer[]) => all.reduce((sum, body) => sum + body.length, 0);
    return {
      ms,
      scriptBytes: size(bodies),
      scriptGzipBytes: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
      fontBytes: size(fontBodies),
    };
  } finally {
    await context.close();
  }
}

/** The app's dashboard. */
export const DASHBOARD: Target = { css: '[data-testid="dashboard"]' };

/**
 * The JS heap in use (after a full collection) once `url` shows `target` and has made no request
 * for a while, in a new browser context; with `token`, the page starts with that session stored.
 */
export async function heapOnScreen(browser: Browser, url: string, target: Target, token?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    if (token !== undefined) {
      await context.addInitScript((stored) => localStorage.setItem('session:token', stored), token);
    }
    const page = await probedPage(context, target);
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await timeToShown(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return await heapAfterCollection(cdp);
  } finally {
    await context.close();
  }
}
