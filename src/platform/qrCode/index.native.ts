import { QrCodePicture } from './QrCodePicture';
import type { QrCodeView } from './types';

export type { QrCodeProps, QrCodeView, QrPictureHandle } from './types';

/** On the phone the code is drawn with the native SVG view; its picture is written by the app itself. */
export const QrCode = QrCodePicture satisfies QrCodeView;
