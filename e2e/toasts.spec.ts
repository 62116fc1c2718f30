/*
 * Raises toasts on a phone and a tablet window and measures where they land. Each test waits until
 * the toast has come to rest, then compares its box with the boxes of the buttons around it, so
 * the measuring has to end while the toast is still up. One test uses a long message and looks at
 * the drawn position of its last word; the other uses a short one over a list and taps it away.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, openMenu } from './support/app';
import { PHONE, settledBox, TABLET, type Box } from './support/layout';
import { openWithSession, resetService, serviceLogin } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

const SIZES = [
  { name: 'phone', ...PHONE },
  { name: 'tablet', ...TABLET },
];

/**
 * All four comparisons are strict, so boxes that merely share an edge do not overlap: a toast
 * ending at y = 100 is clear of a button starting at y = 100.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The toast that shows `message`, once it has slid into place (it stays there for 2 s). */
async function shownToast(page: Page, message: string): Promise<{ toast: Locator; box: Box }> {
  const toast = page.getByTestId('toast').filter({ hasText: message });
  await expect(toast).toBeInViewport({ ratio: 1 });
  const box = await settledBox(toast, 50);
  // Checked a second time because settling takes a while: a toast already sliding out again would
  // give a box that no longer tells where it rested.
  await expect(toast).toBeInViewport({ ratio: 1 });
  return { toast, box };
}

/** Whether the message's last word is drawn inside the toast's text and the window (not cut or ellipsed). */
function lastWordShown(toast: Locator, message: string): Promise<boolean> {
  return toast.getByText(message, { exact: true }).evaluate((element, text) => {
    // For a message ending in "is pending" this is "pending". Without a space, `lastIndexOf` gives
    // -1 and the slice starts at 0, taking the whole message.
    const word = text.slice(text.lastIndexOf(' ') + 1);
    const start = (element.textContent ?? '').lastIndexOf(word);
    // The DOM keeps the full text even when styling cuts it off, so the text alone proves nothing.
    // The word's drawn rectangle does, and a range needs the text node that holds the word.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let offset = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent?.length ?? 0;
      // `offset` is the length of the nodes already passed. With nodes of 10 and 20 characters and
      // a word starting at 15, the first is skipped and the range starts at 5 in the second. The
      // word must lie within one node, as `setEnd` throws past its end.
      if (start < offset + length) {
        const range = document.createRange();
        range.setStart(node, start - offset);
        range.setEnd(node, start - offset + word.length);
        const drawn = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        // The half pixel allows for fractional layout; the window's edges get no such allowance.
        return (
          drawn.width > 0 &&
          drawn.left >= box.left - 0.5 &&
          drawn.right <= box.right + 0.5 &&
          drawn.top >= box.top - 0.5 &&
          drawn.bottom <= box.bottom + 0.5 &&
          drawn.right <= window.innerWidth &&
          drawn.bottom <= window.innerHeight
        );
      }
      offset += length;
    }
    return false;
  }, message);
}

async function boxOf(part: Locator): Promise<Box> {
  // `boundingBox()` gives null for an element that is not visible, so this wait is what makes the
  // `!` below hold.
  await expect(part).toBeVisible();
  return (await part.boundingBox())!;
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

for (const size of SIZES) {
  test(`on a ${size.name} a long toast shows its last word, under the header and clear of the screen's buttons`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(size);
    await openWithSession(page, await serviceLogin(request, admin));
    await expectScreen(page, dashboard(page));
    await (await openMenu(page)).getByRole('button', { name: 'Subscriptions', exact: true }).click();
    await expect(page.getByTestId('subscriptions')).toBeVisible();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const purchase = page.getByTestId('purchase');
    await purchase.getByRole('button', { name: 'Package', exact: true }).click();
    await purchase.getByRole('menuitem', { name: 'Platinum - 12 Months', exact: true }).click();
    const payNow = purchase.getByRole('button', { name: 'Pay Now', exact: true });
    await payNow.click();

    // The payment number is part of the expected text, so the test depends on the reset before it:
    // an earlier purchase could shift the number.
    const message = 'Purchase of Platinum - 12 Months started: payment SUB-1005 of ₹ 5309.41 is pending';
    const { toast, box } = await shownToast(page, message);
    expect(await lastWordShown(toast, message)).toBe(true);

    const back = await boxOf(page.getByRole('button', { name: 'Back', exact: true }));
    expect(box.y).toBeGreaterThanOrEqual(back.y + back.height);
    expect(overlaps(box, await boxOf(payNow))).toBe(false);
    if (size.width > 600) {
      // On a tablet it keeps the readable column's width, in the middle.
      expect(box.width).toBeLessThanOrEqual(560);
      // Left margin against right margin: in a window 800 wide, a box at 120 with width 560 leaves
      // 120 on both sides, a difference of 0.
      expect(Math.abs(box.x - (size.width - box.x - box.width))).toBeLessThan(2);
    } else {
      expect(box.width).toBeGreaterThan(size.width - 60);
    }
  });

  test(`on a ${size.name} a list's toast leaves its "+" button and header buttons free`, async ({ page, request }) => {
    await page.setViewportSize(size);
    await openWithSession(page, await serviceLogin(request, admin));
    await expectScreen(page, dashboard(page));
    await dashboard(page).getByRole('button', { name: 'Area', exact: true }).click();
    await expect(page.getByTestId('area-list')).toBeVisible();

    await page.getByLabel('Active: Garden', { exact: true }).click();
    const { box } = await shownToast(page, 'Area deactivated');
    for (const name of ['Add', 'Back', 'Search']) {
      // The name is passed as the message, so a failure tells which of the three buttons was
      // covered.
      expect(overlaps(box, await boxOf(page.getByRole('button', { name, exact: true }))), name).toBe(false);
    }
    // A tap puts it away before its time.
    await page.getByTestId('toast').filter({ hasText: 'Area deactivated' }).click();
    await expect(page.getByTestId('toast').filter({ hasText: 'Area deactivated' })).not.toBeInViewport();
  });
}
