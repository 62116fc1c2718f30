/*
 * Stores, opens and removes files on the device through Expo's file system. A download goes to a
 * temporary file in the cache, is checked by the caller's accept function and only then moves over
 * the target, so a failed or refused download leaves the earlier file as it was. The saved record
 * that comes back is what opening and removing work from.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import {
  DownloadError,
  isPlainFileName,
  PROBE_BYTES,
  type DownloadOptions,
  type Files,
  type FileTarget,
  type FolderName,
  type SavedFile,
} from './types';

export * from './types';

/** Lets the viewer read the file that the intent hands it. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** The device's shared download folder. */
const DOWNLOADS = 'file:///storage/emulated/0/Download';

function folder(name: FolderName): Directory {
  if (name === 'downloads') return new Directory(DOWNLOADS);
  return name === 'documents' ? Paths.document : Paths.cache;
}

function targetFile(target: FileTarget): File {
  // Names are checked before a path is built, so a name cannot lead out of the chosen folder.
  if (!isPlainFileName(target.name)) throw new Error(`Not a plain file name: ${target.name}`);
  return new File(folder(target.folder), target.name);
}

function readHead(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(PROBE_BYTES);
  } finally {
    // The handle is closed even when reading throws; otherwise it would stay open on a file that
    // is about to be moved or deleted.
    handle.close();
  }
}

/**
 * Keeps partial names distinct when two downloads start in the same millisecond.
 */
let partialCount = 0;

export const files = {
  async download(url: string, target: FileTarget, options: DownloadOptions) {
    const destination = targetFile(target);
    // Each download lands in a file of its own and replaces the target only once it has been accepted.
    const partial = new File(Paths.cache, `download-${Date.now()}-${++partialCount}.part`);
    try {
      let downloaded: File;
      try {
        downloaded = await File.downloadFileAsync(url, partial, { headers: options.headers, idempotent: true });
      } catch (error) {
        // The library refuses a non-2xx answer before writing anything, naming its status code.
        const message = error instanceof Error ? error.message : '';
        // A message containing "status code 404" becomes an http error with 404; one without a
        // three-digit code counts as unreachable.
        const status = /status code (\d{3})/i.exec(message)?.[1];
        throw status ? new DownloadError('http', Number(status)) : new DownloadError('unreachable');
      }
      // No content type is available from this download call, so the caller has to judge by the
      // first bytes.
      if (options.accept && !options.accept({ contentType: undefined, head: readHead(downloaded) })) {
        throw new DownloadError('refused');
      }
      await downloaded.move(destination, { overwrite: true });
      return { uri: destination.uri, name: target.name, mimeType: options.mimeType } satisfies SavedFile;
    } finally {
      // After a successful move nothing is left at the partial path; after a failure or refusal
      // this clears what was written.
      if (partial.exists) partial.delete();
    }
  },

  async writeBase64(target: FileTarget, base64: string, mimeType: string) {
    const file = targetFile(target);
    file.create({ overwrite: true, intermediates: true });
    file.write(base64, { encoding: 'base64' });
    return { uri: file.uri, name: target.name, mimeType } satisfies SavedFile;
  },

  async open(saved: SavedFile) {
    const file = new File(saved.uri);
    // Android's viewer is another app, so it gets a content address with read permission instead
    // of the plain file path. Other systems get the share sheet.
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: saved.mimeType,
      });
      return;
    }
    await Sharing.shareAsync(file.uri, { mimeType: saved.mimeType });
  },

  async remove(saved: SavedFile) {
    const file = new File(saved.uri);
    if (file.exists) file.delete();
  },
} satisfies Files;
