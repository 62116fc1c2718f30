/**
 * Where files go: the app's own documents stay until the app removes them; the cache may be emptied by
 * the system; the downloads are the device's shared download folder, which the user's file manager shows.
 */
export type FolderName = 'documents' | 'cache' | 'downloads';

/** Where a file goes: one of the app's folders and a plain file name (no folders inside it). */
export type FileTarget = { folder: FolderName; name: string };

/** A file the app has written, with the address that viewers and printing take and its type. */
export type SavedFile = { uri: string; name: string; mimeType: string };

/** What a finished download looks like before it is kept: the content type it came with, if known, and its first bytes. */
export type DownloadProbe = { contentType: string | undefined; head: Uint8Array };

export type DownloadOptions = {
  /** Request headers, sent as given. */
  headers?: Record<string, string>;
  /** The type the kept file is opened and printed as. */
  mimeType: string;
  /** Decides whether the download is kept; a refused one never replaces the target. */
  accept?: (probe: DownloadProbe) => boolean;
};

/** Why a download was not kept. */
export type DownloadFailure = 'unreachable' | 'http' | 'refused';

export class DownloadError extends Error {
  readonly reason: DownloadFailure;
  /** The HTTP status of an 'http' failure, where the platform reports it. */
  readonly httpStatus?: number;

  constructor(reason: DownloadFailure, httpStatus?: number) {
    super(httpStatus ? `Download failed (${reason} ${httpStatus})` : `Download failed (${reason})`);
    this.name = 'DownloadError';
    this.reason = reason;
    this.httpStatus = httpStatus;
  }
}

/** How many first bytes a download probe holds. */
export const PROBE_BYTES = 8;

export interface Files {
  /**
   * GETs `url` with the headers and keeps the answer as the target file, replacing any earlier one.
   * Rejects with a `DownloadError` when nothing arrives, the answer is not a 2xx, or `accept` refuses
   * it; the target is then left as it was. The answer is written aside first, so two downloads to one
   * target never write into each other.
   */
  download(url: string, target: FileTarget, options: DownloadOptions): Promise<SavedFile>;
  /** Writes base64 content as the target file, replacing any earlier one. */
  writeBase64(target: FileTarget, base64: string, mimeType: string): Promise<SavedFile>;
  /**
   * Hands the file to the device for its type: a viewer on the phone (resolves when it returns),
   * a new tab on the web for what a browser shows, a download of the file for anything else.
   */
  open(file: SavedFile): Promise<void>;
  /** Removes the file; a file that is already gone is no fault. */
  remove(file: SavedFile): Promise<void>;
}

/** A target's name may not reach outside its folder. Letters and digits of any script are plain. */
export function isPlainFileName(name: string): boolean {
  return /^[\p{L}\p{N}][\p{L}\p{M}\p{N} ._()-]{0,127}$/u.test(name) && !name.includes('..');
}
