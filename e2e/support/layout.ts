import { expect, type Locator } from '@playwright/test';

/** The window sizes the layout tests draw in: a phone's and a tablet's. */
export const PHONE = { width: 412, height: 900 };
export const TABLET = { width: 1280, height: 800 };

export type Box = { x: number; y: number; width: number; height: number };

/**
 * The box of a part once it has stopped moving (a screen or a toast slides in), polled every
 * `intervalMs` at the shortest.
 */
export async function settledBox(part: Locator, intervalMs?: number): Promise<Box> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await part.boundingBox());
        const settled = now === last;
        last = now;
        return settled;
      },
      intervalMs ? { intervals: [intervalMs] } : {},
    )
    .toBe(true);
  return JSON.parse(last) as Box;
}
