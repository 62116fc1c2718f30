import * as XLSX from '@e965/xlsx';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen, toast } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

const admin = DEMO_LOGINS[0] as DemoLogin;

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
  const columns = [...new Set(rows.flatMap((r) => Object.keys(r)))];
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
    const asked = page.waitForRequest((r) => r.url().endsWith(report.path));
    await openReport(page, report.tile);
    const body = (await asked).postDataJSON();
    const rows = (await serviceCall(request, report.path, token, body)).data as Row[];
    expect(rows.length, `${report.tile} has rows in the demo data`).toBeGreaterThan(0);

    const table = page.getByTestId('report-rows');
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
    expect(XLSX.utils.sheet_to_json(sheet, { header: 1, defval: null })).toEqual(expectedSheet(rows));
    expect(Object.values(sheet).some((c) => typeof c === 'object' && c !== null && 'f' in c)).toBe(false);

    await page.getByRole('button', { name: /back/i }).click();
  }
});
