/*
 * Drives the report screens in a browser and checks them against the service's own answers. The
 * export test catches the request body the app sends, repeats that call directly, and compares the
 * answer with the table on screen and with the downloaded workbook read back from disk. The other
 * tests check the table's layout at a phone and a tablet width by measuring boxes, opacities and
 * what lies in the viewport. The service is reset before each test, and the app is opened with a
 * token fetched beforehand instead of through the login form.
 */
import * as XLSX from '@e965/xlsx';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, toast } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

/**
 * The tile is the button's exact name on the dashboard, the path is matched against the end of the
 * request's address, and `shown` picks from a row one value that the table must print.
 */
const REPORTS = [
  { tile: 'Sales Revenue', path: 'app/sales-report', file: 'Sales_Revenue_Report.xlsx', shown: (r: Row) => r.invNo },
  {
    tile: 'Item Sales',
    path: 'app/salesbyItems-report',
    file: 'Item_Sales_Report.xlsx',
    shown: (r: Row) => (r.product as { title: string }).title,
  },
  { tile: 'Tax Report', path: 'app/tax-report', file: 'Tax_Report.xlsx', shown: (r: Row) => r.invNo },
];

type Row = Record<string, unknown>;

/** What a report's sheet should hold: the field names in first-seen order, then each row's values as sent. */
function expectedSheet(rows: Row[]): unknown[][] {
  // A Set keeps insertion order, so rows with the keys a, b and then b, c give the columns a, b,
  // c. A field missing from the first row still gets its column, after those already seen.
  const columns = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  // Missing and null values both become null, to agree with the `defval: null` used when the sheet
  // is read back. Objects are expected as their JSON text, since a cell holds a single value.
  const cell = (v: unknown) => (v === undefined || v === null ? null : typeof v === 'object' ? JSON.stringify(v) : v);
  return [columns, ...rows.map((r) => columns.map((c) => cell(r[c])))];
}

async function openReport(page: Page, tile: string) {
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: tile, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the admin reads each report for the last 30 days, exports it and opens the file', async ({ page, request }) => {
  const token = await serviceLogin(request, admin);
  await openWithSession(page, token);
  await expectScreen(page, dashboard(page));

  for (const report of REPORTS) {
    // The wait is set up before the click, because a request sent before anyone listens would be
    // missed.
    const asked = page.waitForRequest((r) => r.url().endsWith(report.path));
    await openReport(page, report.tile);
    // Sending the app's own body again makes the direct call ask for the same period, so the two
    // answers can be compared row by row.
    const body = (await asked).postDataJSON();
    const rows = (await serviceCall(request, report.path, token, body)).data as Row[];
    expect(rows.length, `${report.tile} has rows in the demo data`).toBeGreaterThan(0);

    const table = page.getByTestId('report-rows');
    // The length check above makes `rows[0]` exist. The same text may stand in several rows, and a
    // locator with more than one match would fail here without `first()`.
    await expect(table.getByText(String(report.shown(rows[0]!)), { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('report-totals')).toBeVisible();

    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export', exact: true }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(report.file);
    await expect(toast(page, `Report downloaded to ${report.file}`)).toBeVisible();

    const book = XLSX.read(readFileSync(await download.path()), { type: 'buffer' });
    expect(book.SheetNames).toEqual(['Users']);
    const sheet = book.Sheets.Users as XLSX.WorkSheet;
    // With `header: 1` each sheet row comes back as an array, column names first, which is the
    // shape `expectedSheet` builds. The comparison therefore covers column order, row order and
    // values at once.
    expect(XLSX.utils.sheet_to_json(sheet, { header: 1, defval: null })).toEqual(expectedSheet(rows));
    // SheetJS keeps a cell's formula in its `f` property, so this proves that no exported value
    // became a formula. The type check skips entries such as `!ref`, which are plain strings.
    expect(Object.values(sheet).some((c) => typeof c === 'object' && c !== null && 'f' in c)).toBe(false);

    // The next round starts by waiting for the dashboard, so each round has to return there.
    await page.getByRole('button', { name: /back/i }).click();
  }
});

/** How far a part lies across the window: its left and right edges. */
async function span(part: Locator): Promise<{ left: number; right: number }> {
  // The box is null for a part that is not visible, so callers first wait until the part is shown.
  const box = (await part.boundingBox())!;
  return { left: box.x, right: box.x + box.width };
}

const opacity = (part: Locator) => part.evaluate((element) => Number(getComputedStyle(element).opacity));

for (const tile of ['Item Sales', 'Tax Report']) {
  test(`on a phone the ${tile} table shows that it scrolls sideways, its totals row moving with its columns`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 412, height: 900 });
    await openWithSession(page, await serviceLogin(request, admin));
    await openReport(page, tile);
    const table = page.getByTestId('report-table');
    await expect(page.getByTestId('report-rows')).toBeVisible();

    // A bar under the table whose thumb spans the part in view, and a shade at the right edge.
    const bar = page.getByTestId('report-scroll-bar');
    const thumb = page.getByTestId('report-scroll-thumb');
    await expect(bar).toBeInViewport({ ratio: 1 });
    const track = await span(bar);
    const start = await span(thumb);
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional layout positions.
    expect(start.left).toBeCloseTo(track.left, 0);
    expect(start.right - start.left).toBeLessThan((track.right - track.left) / 2);
    await expect.poll(() => opacity(page.getByTestId('report-right-edge'))).toBe(1);
    await expect.poll(() => opacity(page.getByTestId('report-left-edge'))).toBe(0);

    const lastTitle = page.getByText('Total', { exact: true });
    const lastTotal = page.getByTestId('report-totals').getByText(/^₹ /).last();
    await expect(lastTitle).not.toBeInViewport();
    await expect(lastTotal).not.toBeInViewport();

    // Scrolled to its end: the last column and its total come into view together, and the thumb follows.
    const box = (await table.boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the table
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(2000, 0);
    await expect(lastTitle).toBeInViewport({ ratio: 1 });
    await expect(lastTotal).toBeInViewport({ ratio: 1 });
    // The total stands under its column's title.
    expect(Math.abs((await span(lastTotal)).right - (await span(lastTitle)).right)).toBeLessThan(1);
    // The track was measured before scrolling, so this also expects the bar to stay in place while
    // only its thumb moves.
    await expect.poll(async () => Math.abs((await span(thumb)).right - track.right) < 1).toBe(true);
    await expect.poll(() => opacity(page.getByTestId('report-right-edge'))).toBe(0);
    await expect.poll(() => opacity(page.getByTestId('report-left-edge'))).toBe(1);
  });
}

test('on a tablet a wide report fits and shows no scroll bar', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openWithSession(page, await serviceLogin(request, admin));
  await openReport(page, 'Item Sales');
  await expect(page.getByTestId('report-rows')).toBeVisible();
  await expect(page.getByText('Total', { exact: true })).toBeInViewport({ ratio: 1 });
  // The rows are awaited first, so the missing bar cannot be explained by a table that has not
  // been drawn yet.
  await expect(page.getByTestId('report-scroll-bar')).toHaveCount(0);
});
