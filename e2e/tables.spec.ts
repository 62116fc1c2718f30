/*
 * Adds a table through the app's form in a browser and follows it to the service's record, the
 * card and dialog on screen, and the downloaded picture. The generated code ties these together:
 * it is read from the form before sending, finds the record, ends the link in the dialog, and that
 * link must be what the picture decodes to.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen } from './support/app';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

/**
 * The tuple cast only tells the compiler that a first entry exists; the order of the list decides
 * which login this is.
 */
const [admin] = DEMO_LOGINS as [DemoLogin];

type ServiceTable = {
  _id: string;
  tableNo: string;
  seatingCapacity: number;
  type: { title: string };
  area: { title: string };
  QR: string;
  status: string;
};

/** The link a camera would read from a picture: dark modules on a light ground only. */
function decodePng(bytes: Buffer): string | undefined {
  const png = PNG.sync.read(bytes);
  // PNG.js yields four RGBA bytes per pixel, the layout jsQR reads. If no code is found, jsQR
  // gives null, which becomes undefined here and fails the comparison with the link.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height, { inversionAttempts: 'dontInvert' })?.data;
}

async function openTables(page: Page) {
  await expectScreen(page, dashboard(page));
  // The exact name keeps "Table" from also matching the "Table View" button, which would make the
  // click ambiguous.
  await dashboard(page).getByRole('button', { name: 'Table', exact: true }).click();
  await expect(page.getByTestId('table-list')).toBeVisible();
}

async function pick(page: Page, picker: string, choice: string) {
  await page.getByRole('button', { name: picker, exact: true }).click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the admin creates a table in an area with a generated code, and downloads its QR picture, which reads back as its link', async ({
  page,
  request,
}) => {
  const token = await serviceLogin(request, admin);
  await openWithSession(page, token);
  await openTables(page);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByTestId('table-form')).toBeVisible();
  await page.getByLabel('Table Number *').fill('7');
  await page.getByLabel('Seating Capacity *').fill('4');
  await pick(page, 'Select table *', 'Booth');
  await pick(page, 'Area Type *', 'Hall');
  await page.getByRole('button', { name: 'Generate QR' }).click();
  // The code must be read now, since "Create" leaves the form.
  const code = await page.getByLabel('QR *').inputValue();
  expect(code).toMatch(/^[0-9a-z]{10}$/);
  await page.getByRole('button', { name: 'Create', exact: true }).click();

  await expect(page.getByText('Table created', { exact: true })).toBeVisible();
  await expect(page.getByTestId('table-list')).toBeVisible();
  const tables: ServiceTable[] = (await serviceCall(request, 'app/getall-tables', token)).data;
  const created = tables.find((t) => t.QR === code)!;
  expect(created).toMatchObject({
    tableNo: '7',
    seatingCapacity: 4,
    type: { title: 'Booth' },
    area: { title: 'Hall' },
  });
  expect(created.status).toBe('active');

  const card = page.getByTestId(`table-card-${created._id}`);
  await expect(card.getByText('# 7 (Hall)')).toBeVisible();
  await card.getByRole('button', { name: 'QR code # 7 (Hall)' }).click();
  const dialog = page.getByTestId('qr-dialog');
  const link = (await dialog.getByText(/\/qr\//).textContent()) ?? '';
  expect(link).toMatch(new RegExp(`^https://[^/]+/qr/${code}$`));

  // The wait starts before the click and is awaited after it; otherwise a quick download could
  // fire its event unheard.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('7_Hall.png');
  // `path()` resolves only once the download has finished, so the file is complete when read.
  expect(decodePng(readFileSync(await file.path()))).toBe(link);
  await expect(page.getByText('QRCode saved to gallery', { exact: true })).toBeVisible();
});
