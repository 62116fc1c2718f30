import {
  DownloadError,
  isPlainFileName,
  PROBE_BYTES,
  type DownloadOptions,
  type Files,
  type FileTarget,
  type SavedFile,
} from './types';

export * from './types';

/**
 * In a browser the app's folders are kept in memory for the page's life: each file is a Blob behind
 * an object address. A replaced or removed file's address stays readable for a while, so a tab or a
 * print that is still reading it is not cut off.
 */
const RELEASE_AFTER_MS = 60_000;

const kept = new Map<string, string>();

function key(target: FileTarget): string {
  if (!isPlainFileName(target.name)) throw new Error(`Not a plain file name: ${target.name}`);
  return `${target.folder}/${target.name}`;
}

function releaseLater(uri: string): void {
  setTimeout(() => URL.revokeObjectURL(uri), RELEASE_AFTER_MS);
}

function keep(target: FileTarget, blob: Blob, mimeType: string): SavedFile {
  const name = key(target);
  const uri = URL.createObjectURL(blob);
  const earlier = kept.get(name);
  kept.set(name, uri);
  if (earlier) releaseLater(earlier);
  return { uri, name: target.name, mimeType };
}

function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Types a browser tab shows itself; anything else is handed over as a downloaded file. */
function showsInTab(mimeType: string): boolean {
  return mimeType === 'application/pdf' || /^(image|text)\//.test(mimeType);
}

export const files = {
  async download(url: string, target: FileTarget, options: DownloadOptions) {
    key(target);
    let response: Response;
    try {
      response = await fetch(url, { headers: options.headers, cache: 'no-store', credentials: 'omit' });
    } catch {
      throw new DownloadError('unreachable');
    }
    if (!response.ok) throw new DownloadError('http', response.status);
    let body: Blob;
    try {
      body = await response.blob();
    } catch {
      throw new DownloadError('unreachable');
    }
    const head = new Uint8Array(await body.slice(0, PROBE_BYTES).arrayBuffer());
    const contentType = response.headers.get('content-type') ?? undefined;
    if (options.accept && !options.accept({ contentType, head })) throw new DownloadError('refused');
    return keep(target, new Blob([body], { type: options.mimeType }), options.mimeType);
  },

  async writeBase64(target: FileTarget, base64: string, mimeType: string) {
    key(target);
    return keep(target, new Blob([base64Bytes(base64)], { type: mimeType }), mimeType);
  },

  async open(file: SavedFile) {
    if (typeof document === 'undefined' || typeof window === 'undefined') throw new Error('No browser window');
    if (showsInTab(file.mimeType)) {
      window.open(file.uri, '_blank', 'noopener');
      return;
    }
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },

  async remove(file: SavedFile) {
    for (const [name, uri] of kept) {
      if (uri === file.uri) kept.delete(name);
    }
    releaseLater(file.uri);
  },
} satisfies Files;
