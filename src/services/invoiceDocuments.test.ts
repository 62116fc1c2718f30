/*
 * Runs downloadInvoice and printInvoice against an in-memory disk and network, with the intent
 * launcher and print module replaced by mocks. A document travels from the fake network, through
 * the status and PDF checks, to the fake disk and then to a viewer or print job, and `shown`
 * records the bytes found there at that moment. The disk, request list, `shown` and stored token
 * are shared by the tests, so they are set afresh before each one. The module's download queue and
 * print counter are not reset and carry over from test to test.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Print from 'expo-print';

import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { fakeDisk as disk, fakeNetwork as network } from '../test/fakeFileSystem';
import { downloadInvoice, invoiceDocumentUrl, printInvoice } from './invoiceDocuments';
import { onRefusedToken } from './session';

// The factory requires the fake inside itself because Jest hoists jest.mock calls above the
// imports. It resolves to the module imported above, so the tests inspect the same disk and
// network that the code uses.
jest.mock('expo-file-system', () => require('../test/fakeFileSystem'));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-print', () => ({ printAsync: jest.fn() }));

const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
const printAsync = jest.mocked(Print.printAsync);

const INVOICE = '665200000000000000000a1f';
const OTHER = '665200000000000000000b2e';
const INVOICE_FILE = 'file:///data/documents/invoice.pdf';
/**
 * With no service or document host configured, documentHost falls back to the origin of the
 * default service URL, which has no closing slash.
 */
const HOST = 'https://api.quorvelmerchant.com';

/** What the device showed: the file and the bytes each viewer or print job read when it started. */
let shown: { uri: string; body: string | undefined }[];
const fromContentUri = (uri: string) => uri.replace('content://app', 'file://');

function answerWith(bodies: Record<string, { status?: number; body: string }>) {
  // Replies are looked up by the last path segment, which is the record id. Each call replaces the
  // whole table, so an id left out of the new one gets the 404.
  network.answer = async (url) => {
    const reply = bodies[url.slice(url.lastIndexOf('/') + 1)];
    return reply ? { status: reply.status ?? 200, body: reply.body } : { status: 404, body: 'not found' };
  };
}

/** A promise with its resolver, to hold a step of the road open. */
function gate() {
  // The promise executor runs synchronously, so `open` is assigned before gate returns, which is
  // what the `!` promises the type checker.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

beforeEach(async () => {
  disk.clear();
  network.requests.length = 0;
  shown = [];
  answerWith({ [INVOICE]: { body: '%PDF-1.3 first' }, [OTHER]: { body: '%PDF-1.3 second' } });
  // The reset also drops one-time implementations left over from an earlier test. The file is read
  // when the viewer starts, because a later download may replace it.
  startActivity.mockReset().mockImplementation(async (_action, params) => {
    const uri = fromContentUri(String(params?.data));
    shown.push({ uri, body: disk.get(uri) });
    return { resultCode: 0 } as never;
  });
  printAsync.mockReset().mockImplementation(async ({ uri }) => {
    shown.push({ uri: String(uri), body: disk.get(String(uri)) });
  });
  await sessionStorage.setItem(StorageKeys.token, 'tok-9');
});

describe('document address', () => {
  it('is the document path on the service host followed by the record id', () => {
    expect(invoiceDocumentUrl(INVOICE)).toBe(`${HOST}/public/download-invoice/${INVOICE}`);
  });

  it.each([
    ['an empty text', ''],
    ['too short', '665200000000000000000a1'],
    ['not hex', '66520000000000000000zz1f'],
    ['a path', `../../app/orders/${INVOICE}`],
    ['an id with more after it', `${INVOICE}/x`],
    ['an id with a query', `${INVOICE}?a=1`],
    ['not a text', 665200000000],
  ])('is refused for %s, and nothing is fetched', async (_case, id) => {
    // The pattern is anchored at both ends and wants exactly 24 hex digits, so a valid id with a
    // prefix or suffix fails too. The number fails the type check before the pattern is tried.
    expect(invoiceDocumentUrl(id)).toBeUndefined();
    expect(await downloadInvoice(id as string)).toBe(false);
    expect(await printInvoice(id as string)).toBe(false);
    expect(network.requests).toHaveLength(0);
    expect(startActivity).not.toHaveBeenCalled();
    expect(printAsync).not.toHaveBeenCalled();
  });
});

describe('downloadInvoice', () => {
  it('fetches with the bearer token into invoice.pdf and opens it as a PDF', async () => {
    expect(await downloadInvoice(INVOICE)).toBe(true);

    expect(network.requests).toEqual([
      {
        url: `${HOST}/public/download-invoice/${INVOICE}`,
        headers: { Authorization: 'Bearer tok-9', 'Content-Type': 'application/octet-stream' },
      },
    ]);
    expect(disk.get(INVOICE_FILE)).toBe('%PDF-1.3 first');
    // The viewer gets a content address rather than the file address. Flag 1 is Android's read
    // permission grant, without which another app could not open it.
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app/data/documents/invoice.pdf',
      flags: 1,
      type: 'application/pdf',
    });
    // Nothing is left beside the kept file.
    expect([...disk.keys()]).toEqual([INVOICE_FILE]);
  });

  it('leaves only the second document in invoice.pdf after two downloads', async () => {
    await downloadInvoice(INVOICE);
    await downloadInvoice(OTHER);

    expect(disk.get(INVOICE_FILE)).toBe('%PDF-1.3 second');
    expect(shown.map((s) => s.body)).toEqual(['%PDF-1.3 first', '%PDF-1.3 second']);
  });

  it('lets two downloads at once take turns, so each viewer shows its own document', async () => {
    const viewerClosed = gate();
    startActivity.mockImplementationOnce(async (_action, params) => {
      const uri = fromContentUri(String(params?.data));
      shown.push({ uri, body: disk.get(uri) });
      await viewerClosed.opened;
      return { resultCode: 0 } as never;
    });

    const first = downloadInvoice(INVOICE);
    const second = downloadInvoice(OTHER);
    // A zero timeout fires only after the pending promise callbacks have run, so a second download
    // that did not wait would have made its request by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second is not fetched while the first one's viewer still reads the file.
    expect(network.requests.map((r) => r.url.slice(-24))).toEqual([INVOICE]);

    viewerClosed.open();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(shown.map((s) => s.body)).toEqual(['%PDF-1.3 first', '%PDF-1.3 second']);
  });

  // The 500 case has a valid PDF start, so only its status can refuse it. The two 200 cases pass
  // on status and fail on the signature; an empty body has no first byte to match.
  it.each([
    ['an error status', { status: 500, body: '%PDF-1.3 error page' }],
    ['a missing document', { status: 404, body: '{"status":false}' }],
    ['a reply that is not a PDF', { status: 200, body: '<html>sign in</html>' }],
    ['an empty reply', { status: 200, body: '' }],
  ])('keeps the earlier invoice.pdf and opens nothing on %s', async (_case, reply) => {
    await downloadInvoice(INVOICE);
    answerWith({ [OTHER]: reply });

    expect(await downloadInvoice(OTHER)).toBe(false);

    expect(disk.get(INVOICE_FILE)).toBe('%PDF-1.3 first');
    expect(startActivity).toHaveBeenCalledTimes(1);
    expect([...disk.keys()]).toEqual([INVOICE_FILE]);
  });

  it('ends as failed when no viewer takes the file, and the next download still runs', async () => {
    // The queue continues from a caught copy of the failed run, so the rejection reaches this
    // caller's false result but does not block the next download.
    startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));

    expect(await downloadInvoice(INVOICE)).toBe(false);
    expect(await downloadInvoice(OTHER)).toBe(true);
    expect(shown.map((s) => s.body)).toEqual(['%PDF-1.3 second']);
  });

  it('tells the session that the service refused the token, for a download and a print alike', async () => {
    const refused: string[] = [];
    const stop = onRefusedToken((token) => refused.push(token));
    answerWith({ [INVOICE]: { status: 401, body: '{"status":false}' } });

    expect(await downloadInvoice(INVOICE)).toBe(false);
    expect(await printInvoice(INVOICE)).toBe(false);
    // Only a 401 is reported, so this 404 must add no third entry to `refused`.
    answerWith({ [INVOICE]: { status: 404, body: '{"status":false}' } });
    expect(await downloadInvoice(INVOICE)).toBe(false);
    // Listeners live in a module-wide set, so this one would stay subscribed during later tests.
    stop();

    expect(refused).toEqual(['tok-9', 'tok-9']);
  });

  it('ends as failed when the network is unreachable', async () => {
    network.answer = async () => {
      throw new Error('Unable to resolve host');
    };
    expect(await downloadInvoice(INVOICE)).toBe(false);
    expect(startActivity).not.toHaveBeenCalled();
  });
});

describe('printInvoice', () => {
  it('prints the document fetched with the token from a cache file, then removes that file', async () => {
    expect(await printInvoice(OTHER)).toBe(true);

    expect(network.requests).toEqual([
      {
        url: `${HOST}/public/download-invoice/${OTHER}`,
        headers: { Authorization: 'Bearer tok-9', 'Content-Type': 'application/octet-stream' },
      },
    ]);
    expect(shown).toHaveLength(1);
    // The number comes from a counter that keeps rising across tests, so the pattern accepts any
    // digits.
    expect(shown[0]!.uri).toMatch(/^file:\/\/\/data\/cache\/print-\d+\.pdf$/);
    expect(shown[0]!.body).toBe('%PDF-1.3 second');
    expect(disk.size).toBe(0);
  });

  it('prints two documents asked for at once one after the other, each its own', async () => {
    const dialogClosed = gate();
    printAsync.mockImplementationOnce(async ({ uri }) => {
      shown.push({ uri: String(uri), body: disk.get(String(uri)) });
      await dialogClosed.opened;
    });

    const first = printInvoice(INVOICE);
    const second = printInvoice(OTHER);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // printInvoice has no queue like the downloads, so the second document may already be fetched
    // here. What must wait is the print call, hence the count of calls, not requests.
    expect(printAsync).toHaveBeenCalledTimes(1);

    dialogClosed.open();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(shown.map((s) => s.body)).toEqual(['%PDF-1.3 first', '%PDF-1.3 second']);
    // Each print takes its own number for its cache file, so neither job can overwrite or remove
    // the other's document.
    expect(new Set(shown.map((s) => s.uri)).size).toBe(2);
  });

  it('prints nothing when the reply is not a PDF', async () => {
    answerWith({ [INVOICE]: { status: 200, body: 'Unauthorized' } });
    expect(await printInvoice(INVOICE)).toBe(false);
    expect(printAsync).not.toHaveBeenCalled();
    expect(disk.size).toBe(0);
  });

  it('ends as failed when the print service refuses, and removes the file', async () => {
    // The file is removed in a finally block before the outer catch turns the error into false, so
    // a failed print leaves the disk empty as well.
    printAsync.mockRejectedValueOnce(new Error('Printing did not complete'));
    expect(await printInvoice(INVOICE)).toBe(false);
    expect(disk.size).toBe(0);
  });
});
