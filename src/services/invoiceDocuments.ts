import { DownloadError, files, type DownloadProbe } from '../platform/files';
import { printing } from '../platform/printing';
import { mayCarryToken } from './joinUrl';
import { readSessionToken, reportRefusedToken } from './session';
import { documentHost } from './settings';

/** The file every invoice download is written to, each one replacing the last. */
export const INVOICE_FILE_NAME = 'invoice.pdf';
export const PDF_MIME_TYPE = 'application/pdf';

const RECORD_ID = /^[0-9a-f]{24}$/i;
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * The address of a record's document (an invoice's, an order's or a service payment's), or
 * undefined for anything that is not a record id, so no other path can be asked for.
 */
export function invoiceDocumentUrl(id: unknown): string | undefined {
  if (typeof id !== 'string' || !RECORD_ID.test(id)) return undefined;
  return `${documentHost()}/public/download-invoice/${encodeURIComponent(id)}`;
}

/** A PDF by its first bytes, and by its content type where the platform reports one. */
export function isPdf({ contentType, head }: DownloadProbe): boolean {
  if (contentType !== undefined && !/^application\/pdf\b/i.test(contentType.trim())) return false;
  return PDF_SIGNATURE.every((byte, i) => head[i] === byte);
}

/** Fetches the document with the session's token; only a 2xx PDF is kept. */
async function fetchDocument(id: string, target: { folder: 'documents' | 'cache'; name: string }) {
  const url = invoiceDocumentUrl(id);
  if (!url) throw new Error('Not a record id');
  const token = await readSessionToken();
  if (!mayCarryToken(url)) throw new Error('The document address is not secure');
  try {
    return await files.download(url, target, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/octet-stream' },
      mimeType: PDF_MIME_TYPE,
      accept: isPdf,
    });
  } catch (error) {
    // The service no longer takes the token: the session has ended, as for any operation.
    if (error instanceof DownloadError && error.httpStatus === 401 && token !== '') reportRefusedToken(token);
    throw error;
  }
}

// Downloads take turns: each is written and opened before the next one replaces the file.
let downloads: Promise<unknown> = Promise.resolve();

/**
 * Downloads a record's document into "invoice.pdf" in the documents folder and opens it in a PDF
 * viewer. Resolves true once the viewer was started, false when anything failed (nothing is shown);
 * it never rejects, so the caller clears its busy mark when it settles.
 */
export function downloadInvoice(id: string): Promise<boolean> {
  const run = downloads.then(async () => {
    const file = await fetchDocument(id, { folder: 'documents', name: INVOICE_FILE_NAME });
    await files.open(file);
  });
  downloads = run.catch(() => undefined);
  return run.then(
    () => true,
    () => false,
  );
}

let printCount = 0;

/**
 * Prints a record's document. The document is fetched with the session's token into a cache file
 * of its own (so prints running at once do not meet) and that file goes to the print service; the
 * service never has to hand a document out without a login. Resolves true when the print service
 * returned, false when anything failed; it never rejects.
 */
export async function printInvoice(id: string): Promise<boolean> {
  try {
    const file = await fetchDocument(id, { folder: 'cache', name: `print-${++printCount}.pdf` });
    try {
      await printing.printFile(file);
    } finally {
      await files.remove(file).catch(() => undefined);
    }
    return true;
  } catch {
    return false;
  }
}
