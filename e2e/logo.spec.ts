/*
 * Measures the logo as it is drawn, in the dashboard's header and on the profile, at a phone's and
 * a tablet's size. The checks work on bounding boxes: the parts of the drawing are located, then
 * compared with the box that must hold them. A session made directly at the service opens the
 * page, so the login form plays no part. The header is measured first, because the path to the
 * profile leads through the side menu.
 */
import { expect, test, type Locator } from '@playwright/test';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, openMenu, sideMenu } from './support/app';
import { PHONE, settledBox, TABLET, type Box } from './support/layout';
import { openWithSession, resetService, serviceLogin } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

const SIZES = [
  { name: 'phone', ...PHONE },
  { name: 'tablet', ...TABLET },
];

/**
 * Half a pixel of slack on each side absorbs fractional layout: an inner box starting at 9.6 still
 * lies within an outer one starting at 10, one starting at 9.4 does not.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The boxes of what the logo draws: its mark and each word of its wordmark. */
async function drawnParts(logo: Locator): Promise<{ mark: Box; words: { text: string; box: Box }[] }> {
  // The first rectangle of the drawing is taken as the mark, so another one placed before it would
  // be measured instead.
  const mark = (await logo.locator('svg rect').first().boundingBox())!;
  const texts = logo.locator('svg text');
  const words = [];
  for (let i = 0; i < (await texts.count()); i++) {
    const word = texts.nth(i);
    words.push({ text: (await word.textContent()) ?? '', box: (await word.boundingBox())! });
  }
  return { mark, words };
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

for (const size of SIZES) {
  test(`on a ${size.name} the dashboard's header shows the logo with the product's name, drawn whole as a vector, and the profile shows it whole and centred`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(size);
    await openWithSession(page, await serviceLogin(request, admin));
    await expectScreen(page, dashboard(page));

    const logo = page.getByTestId('header-logo');
    await expect(logo).toBeVisible();
    await expect(logo).toHaveAccessibleName('Quorvel Merchant');
    // A vector drawing, not a picture of fixed pixels.
    await expect(logo.locator('svg')).toHaveCount(1);
    await expect(logo.locator('img')).toHaveCount(0);

    const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
    // The filters also match the outer containers that hold both elements. Those come earlier in
    // document order, so the last match is the innermost one, the header itself.
    const header = page.locator('div').filter({ has: menuButton }).filter({ has: logo }).last();
    const headerBox = (await header.boundingBox())!;
    const logoBox = (await logo.boundingBox())!;
    expect(within(logoBox, headerBox)).toBe(true);
    const menuBox = (await menuButton.boundingBox())!;
    expect(logoBox.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width);

    const inHeader = await drawnParts(logo);
    expect(inHeader.words.map((w) => w.text)).toEqual(['Quorvel', 'Merchant']);
    for (const part of [inHeader.mark, ...inHeader.words.map((w) => w.box)]) {
      expect(part.width).toBeGreaterThan(0);
      expect(within(part, logoBox)).toBe(true);
    }
    // The name is set large enough to read in the header: a line of text about 17 px or more.
    expect(inHeader.words[0]!.box.height).toBeGreaterThanOrEqual(20);

    const menu = await openMenu(page);
    await menu.getByTestId('side-menu-profile').click();
    const profileLogo = page.getByTestId('profile-logo');
    // The menu must have left the screen before measuring, or the profile could still be covered
    // or moving.
    await expect(sideMenu(page)).not.toBeInViewport();
    await expect(profileLogo).toBeInViewport({ ratio: 1 });
    const area = await settledBox(profileLogo);
    expect(area.height).toBe(100);
    const onProfile = await drawnParts(profileLogo);
    expect(onProfile.words.map((w) => w.text)).toEqual(['Quorvel', 'Merchant']);
    const left = onProfile.mark.x;
    const last = onProfile.words.at(-1)!.box;
    const right = last.x + last.width;
    for (const part of [onProfile.mark, ...onProfile.words.map((w) => w.box)]) expect(within(part, area)).toBe(true);
    // Centred in its place: as much room at the left of the mark as at the right of the name.
    expect(Math.abs(left - area.x - (area.x + area.width - right))).toBeLessThan(4);
    expect(right).toBeLessThanOrEqual(size.width);
  });
}
