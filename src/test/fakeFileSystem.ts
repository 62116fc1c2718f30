/**
 * An in-memory stand-in of the device's file system (the parts of expo-file-system that the files
 * layer uses) and of the network behind its downloads. Use it with
 * `jest.mock('expo-file-system', () => require('../test/fakeFileSystem'))`; files hold text.
 */

export type FakeAnswer = { status: number; body: string };
export type FakeDownloadRequest = { url: string; headers: Record<string, string> | undefined };

/**
 * File contents by uri. File objects hold only their uri, so two objects with the same uri see the
 * same content. Resetting the network leaves this map as it is.
 */
export const fakeDisk = new Map<string, string>();

export const fakeNetwork = {
  requests: [] as FakeDownloadRequest[],
  // Downloads fail with 404 until a test assigns its own answer.
  answer: async (_url: string, _headers?: Record<string, string>): Promise<FakeAnswer> => ({ status: 404, body: '' }),
  reset() {
    // Emptied in place, so a reference to the array taken earlier stays valid.
    this.requests.length = 0;
    this.answer = async () => ({ status: 404, body: '' });
  },
};

type Part = string | Directory | File;

function joinParts(parts: Part[]): string {
  return parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
}

export class Directory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = joinParts(parts);
  }
}

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = joinParts(parts);
  }
  get exists(): boolean {
    return fakeDisk.has(this.uri);
  }
  /** The address another app reads the file by: "content://app" and the file's path. */
  get contentUri(): string {
    return `content://app${this.uri.replace(/^file:\/\//, '')}`;
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  create(options?: { overwrite?: boolean }): void {
    // Creating over an existing file needs the overwrite option, and then leaves the file empty.
    if (this.exists && !options?.overwrite) throw new Error('File already exists');
    fakeDisk.set(this.uri, '');
  }
  write(content: string, options?: { encoding?: string }): void {
    // Base64 is decoded to one character per byte before it is stored. A write needs no earlier
    // create, because setting the entry makes the file exist.
    fakeDisk.set(this.uri, options?.encoding === 'base64' ? atob(content) : content);
  }
  text(): Promise<string> {
    // A file that does not exist reads as empty text instead of failing.
    return Promise.resolve(fakeDisk.get(this.uri) ?? '');
  }
  open() {
    // The content is taken when the file is opened, so a later write does not show through this
    // handle.
    const text = fakeDisk.get(this.uri) ?? '';
    return { readBytes: (n: number) => new TextEncoder().encode(text.slice(0, n)), close: () => undefined };
  }
  async move(destination: File, options?: { overwrite?: boolean }): Promise<void> {
    if (destination.exists && !options?.overwrite) throw new Error('Destination already exists');
    fakeDisk.set(destination.uri, fakeDisk.get(this.uri) ?? '');
    fakeDisk.delete(this.uri);
    // The moved object now points at its new place, so later calls on it act on the moved file.
    this.uri = destination.uri;
  }
  delete(): void {
    if (!this.exists) throw new Error('File does not exist');
    fakeDisk.delete(this.uri);
  }
  static async downloadFileAsync(
    url: string,
    destination: File,
    options?: { headers?: Record<string, string>; idempotent?: boolean },
  ): Promise<File> {
    // Recorded before any check, so a download that is then refused or fails still counts as a
    // request.
    fakeNetwork.requests.push({ url, headers: options?.headers });
    if (destination.exists && !options?.idempotent) throw new Error('DestinationAlreadyExists');
    const answer = await fakeNetwork.answer(url, options?.headers);
    // A status outside 200 to 299 throws before the disk is touched, so an error body such as that
    // of a 404 is never stored as the file.
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`UnableToDownload: response has status code ${answer.status}`);
    }
    fakeDisk.set(destination.uri, answer.body);
    return new File(destination.uri);
  }
}

export const Paths = {
  get document() {
    return new Directory('file:///data/documents');
  },
  get cache() {
    return new Directory('file:///data/cache');
  },
};
