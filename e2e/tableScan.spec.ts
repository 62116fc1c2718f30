import { expect, test, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_LOGINS, type DemoLogin } from '../service/demo/demoLogins';
import { dashboard, expectScreen } from './support/app';
import { findChromium } from './support/chromium.cjs';
import { writeQrVideo } from './support/qrVideo';
import { openWithSession, resetService, serviceCall, serviceLogin } from './support/service';

// The browser's fake camera shows a QR code, so the scanner of the table form reads it.

const [admin] = DEMO_LOGINS as [DemoLogin];

async function pick(page: Page, picker: string, choice: string) {
  await page.getByRole('button', { name: picker, exact: true }).click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const scanned = 'https://other.example/qr/SCAN-ME-42';
// The camera's video is written for the worker that runs the test and removed after it: the runner
// also loads this file to list its tests, and that process writes nothing.
const video = join(tmpdir(), `table-qr-${process.pid}.y4m`);
test.beforeAll(() => writeQrVideo(video, scanned));
test.afterAll(() => rmSync(video, { force: true }));

// The fake device replaces the camera with the video, and the fake UI flag answers the permission
// prompt that would otherwise block the scan.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('the scanner reads the code with the decoder served by the app itself, and the table is saved with it', async ({
  page,
  request,
}) => {
  const wasm: { url: string; type: string | undefined }[] = [];
  // Listens before the app is opened, so a decoder loaded early is recorded too.
  page.on('response', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push({ url: r.url(), type: r.headers()['content-type'] });
  });
  const token = await serviceLogin(request, admin);
  await openWithSession(page, token);
  await expectScreen(page, dashboard(page));
  await dashboard(page).getByRole('button', { name: 'Table', exact: true }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByLabel('Table Number *').fill('8');
  await page.getByLabel('Seating Capacity *').fill('2');
  await pick(page, 'Select table *', 'Round');
  await pick(page, 'Area Type *', 'Garden');

  await page.getByRole('button', { name: 'Scan QR' }).click();
  // Starting the camera, loading the decoder and reading a frame all happen before the field
  // fills, hence the longer limit.
  await expect(page.getByLabel('QR *')).toHaveValue(scanned, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Table created', { exact: true })).toBeVisible();

  const tables: { tableNo: string }[] = (await serviceCall(request, 'app/getall-tables', token)).data;
  expect(tables.find((t) => t.tableNo === '8')).toMatchObject({ QR: scanned, area: { title: 'Garden' } });
  // The browser has no barcode reader of its own here: the decoder came from the app's origin.
  const origin = new URL(page.url()).origin;
  // Without this the loop below would pass on an empty list.
  expect(wasm.length).toBeGreaterThan(0);
  for (const entry of wasm) {
    expect(new URL(entry.url).origin).toBe(origin);
    // Browsers compile WebAssembly while it streams in only when it is served with this type.
    expect(entry.type).toBe('application/wasm');
  }
});
