import { files, type SavedFile } from '../platform/files';
import { permissions } from '../platform/permissions';
import { spreadsheets } from '../platform/spreadsheet';
import { showToast } from '../platform/toast';
import { reportSheetRows } from './reportSheet';

/** The one sheet of every report workbook. */
export const REPORT_SHEET_NAME = 'Users';
/** The type the viewer is asked for. */
export const REPORT_MIME_TYPE = 'application/vnd.ms-excel';
export const EXPORT_FAILED = ' No app installed for XLSX file';

/** The explanation the system may show before asking for the storage permission. */
const STORAGE_RATIONALE = {
  title: 'Storage permission needed',
  message: '',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/**
 * Writes the rows to the named workbook in the download folder, says where it went, and opens it.
 * A file that can't be written, or that no viewer takes, ends with " No app installed for XLSX file".
 */
export async function exportDataToExcel(rows: readonly object[], fileName: string): Promise<void> {
  let saved: SavedFile;
  try {
    const bytes = await spreadsheets.writeWorkbook(REPORT_SHEET_NAME, reportSheetRows(rows));
    saved = await files.writeBase64({ folder: 'downloads', name: fileName }, bytes, REPORT_MIME_TYPE);
  } catch {
    showToast(EXPORT_FAILED, 'short');
    return;
  }
  showToast(`Report downloaded to ${shownPath(saved)}`, 'short');
  try {
    await files.open(saved);
  } catch {
    showToast(EXPORT_FAILED, 'short');
  }
}

/** Where the file went, as the user finds it: the folder's path on the device, the file's name in a browser. */
function shownPath(saved: SavedFile): string {
  return saved.uri.startsWith('file://') ? decodeURI(saved.uri.slice('file://'.length)) : saved.name;
}

/**
 * The export button: below Android API level 33 the storage permission is needed first (asked for
 * when not yet granted); a refusal ends the export without a word. With `logFailures`, a failing
 * permission check is written to the development console.
 */
export async function handleClick(exportNow: () => Promise<void>, logFailures: boolean): Promise<void> {
  let allowed = false;
  try {
    allowed =
      permissions.androidApiLevel() >= 33 ||
      (await permissions.hasStorageWrite()) ||
      (await permissions.requestStorageWrite(STORAGE_RATIONALE)) === 'granted';
  } catch (error) {
    if (logFailures && __DEV__) console.log('Error while checking permission', error);
    return;
  }
  if (allowed) await exportNow();
}
