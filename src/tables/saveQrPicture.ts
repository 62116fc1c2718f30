import { files } from '../platform/files';
import { gallery } from '../platform/gallery';
import { permissions } from '../platform/permissions';
import type { QrPictureHandle } from '../platform/qrCode';
import { showToast } from '../platform/toast';
import { safeText } from '../theme';
import { qrFileName } from './qrFileName';
import type { TableRecord } from '../restaurant/types/tables';

/** What the system may show before its own request. */
const STORAGE_RATIONALE = {
  title: 'Storage permission needed',
  message: 'The QR code is saved as a picture in your gallery.',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/**
 * Whether the picture may be written: from Android API level 33 on the gallery needs no storage
 * permission (the system no longer grants it); below that it is checked and, when missing, asked for.
 */
export async function hasAndroidPermission(): Promise<boolean> {
  try {
    if (permissions.androidApiLevel() >= 33) return true;
    if (await permissions.hasStorageWrite()) return true;
    return (await permissions.requestStorageWrite(STORAGE_RATIONALE)) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Saves the drawn code of the table as "<number>_<area>.png" in the caches folder, then into the
 * gallery, and says so. A refused permission, a code not drawn yet, or a failing write or save ends it
 * without a word; the dialog stays, so it can be tried again.
 */
export async function downloadQrcode(table: TableRecord, handle: QrPictureHandle | undefined): Promise<void> {
  if (!(await hasAndroidPermission()) || !handle) return;
  try {
    const base64 = await handle.toPngBase64();
    const name = qrFileName(safeText(table.tableNo), safeText(table.area?.title));
    const saved = await files.writeBase64({ folder: 'cache', name }, base64, 'image/png');
    await gallery.savePicture(saved);
  } catch {
    return;
  }
  showToast('QRCode saved to gallery', 'long');
}
