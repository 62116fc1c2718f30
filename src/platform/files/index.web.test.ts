/** @jest-environment node */
import { resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import type * as WebFiles from './index';

// The browser layer (index.ts), not the phone layer that the Android preset would pick.
const { files, DownloadError } = jest.requireActual<typeof WebFiles>('./index.ts');

// Expo's test set-up puts its own URL in place of the platform's, which a browser has; fetch answers from the table below.
globalThis.URL = NodeURL as unknown as typeof URL;

/**
 * Starts with the signature that acceptPdf looks for, so this body passes the check while the HTML
 * page does not.
 */
const PDF = '%PDF-1.4 a document';
/**
 * Each path maps to a status, a content type and a body. The page answers 200 on purpose: only the
 * accept check can turn it down.
 */
const answers: Record<string, [number, string, string]> = {
  '/doc': [200, 'application/pdf', PDF],
  '/other': [200, 'application/pdf', '%PDF-1.4 another'],
  '/page': [200, 'text/html', '<html>sign in</html>'],
  '/gone': [404, 'application/json', '{"status":false}'],
};
const base = 'https://svc.example';
let seen: { url: string; headers: unknown }[];

// Every test starts with an empty request log and a fetch that records the address and headers
// before answering. A path not in the table gets a 500.
beforeEach(() => {
  seen = [];
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    seen.push({ url: String(url), headers: init?.headers });
    const [status, type, body] = answers[new NodeURL(String(url)).pathname] ?? [500, 'text/plain', 'error'];
    return new Response(body, { status, headers: { 'content-type': type } });
  }) as typeof fetch;
  // Faking the timers lets a test skip the release delay. The three left real keep promises and
  // blob reads settling while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

/**
 * Reads the blob behind an object address; gives undefined once that address has been revoked.
 */
const contentOf = (uri: string) => resolveObjectURL(uri)?.text();
const target = { folder: 'documents' as const, name: 'invoice.pdf' };
const acceptPdf = ({ head }: { head: Uint8Array }) => new TextDecoder().decode(head).startsWith('%PDF-');

describe('downloads in the browser', () => {
  it('sends the headers and keeps the answer under an address of its own, typed as asked', async () => {
    const file = await files.download(`${base}/doc`, target, {
      headers: { Authorization: 'Bearer t-1' },
      mimeType: 'application/pdf',
      accept: acceptPdf,
    });

    expect(seen).toEqual([{ url: `${base}/doc`, headers: { Authorization: 'Bearer t-1' } }]);
    expect(file).toEqual({ uri: expect.stringMatching(/^blob:/), name: 'invoice.pdf', mimeType: 'application/pdf' });
    expect(await contentOf(file.uri)).toBe(PDF);
    // The blob's own type matters as well as the record's, because a tab showing the address goes
    // by the blob.
    expect(resolveObjectURL(file.uri)?.type).toBe('application/pdf');
  });

  // Both failures happen before the new content is kept under the target's key, so the earlier
  // address is neither replaced nor scheduled for release.
  it.each([
    ['refused by the caller', '/page', 'refused'],
    ['answered with an error status', '/gone', 'http'],
  ])('keeps the earlier file when the next download is %s', async (_case, path, reason) => {
    const earlier = await files.download(`${base}/doc`, target, { mimeType: 'application/pdf', accept: acceptPdf });

    const failed = files.download(`${base}${path}`, target, { mimeType: 'application/pdf', accept: acceptPdf });

    // The same promise can be checked twice, since a rejected promise keeps its reason; no second
    // download is started.
    await expect(failed).rejects.toBeInstanceOf(DownloadError);
    await expect(failed).rejects.toMatchObject({ reason });
    expect(await contentOf(earlier.uri)).toBe(PDF);
  });

  // The second download uses the same folder and name, which replaces the first entry and starts
  // its 60,000 ms release timer. The first address must still read before the clock moves and be
  // gone once it has advanced by exactly that much.
  it('lets a replaced file be read a while longer, then releases it', async () => {
    const first = await files.download(`${base}/doc`, target, { mimeType: 'application/pdf' });
    await files.download(`${base}/other`, target, { mimeType: 'application/pdf' });

    expect(await contentOf(first.uri)).toBe(PDF);
    jest.advanceTimersByTime(60_000);
    expect(resolveObjectURL(first.uri)).toBeUndefined();
  });

  it('refuses a name that reaches outside its folder', async () => {
    await expect(
      files.download(`${base}/doc`, { folder: 'cache', name: '../x.pdf' }, { mimeType: 'application/pdf' }),
    ).rejects.toThrow('Not a plain file name');
    // The name is checked before fetch is called, so not even a request goes out.
    expect(seen).toHaveLength(0);
  });
});

describe('written and opened files in the browser', () => {
  const opened: unknown[][] = [];
  const clicked: { href: string; download: string }[] = [];

  beforeEach(() => {
    opened.length = 0;
    clicked.length = 0;
    const link = {
      href: '',
      download: '',
      rel: '',
      click: () => clicked.push({ href: link.href, download: link.download }),
      remove: () => undefined,
    };
    // Opening a file throws unless both window and document exist, and Node has neither, so just
    // the members that opening touches are supplied.
    Object.assign(globalThis, {
      window: { open: (...args: unknown[]) => opened.push(args) },
      document: { createElement: () => link, body: { appendChild: () => undefined } },
    });
  });

  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
    delete (globalThis as { document?: unknown }).document;
  });

  it('writes base64 content and opens a PDF in a new tab', async () => {
    const file = await files.writeBase64({ folder: 'cache', name: 'a.pdf' }, btoa(PDF), 'application/pdf');
    expect(await contentOf(file.uri)).toBe(PDF);

    await files.open(file);

    // A PDF is a type the browser shows itself, so it goes to window.open and no link is clicked.
    expect(opened).toEqual([[file.uri, '_blank', 'noopener']]);
    expect(clicked).toHaveLength(0);
  });

  // The spreadsheet type is neither PDF, image nor text, so opening takes the link path. The
  // download attribute carries the name, because an object address does not contain it.
  it('hands a spreadsheet over as a downloaded file under its own name', async () => {
    const xlsx = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    const file = await files.writeBase64({ folder: 'documents', name: 'Tax_Report.xlsx' }, btoa('PK..'), xlsx);

    await files.open(file);

    expect(opened).toHaveLength(0);
    expect(clicked).toEqual([{ href: file.uri, download: 'Tax_Report.xlsx' }]);
  });
});
