import { QrCodePicture } from './QrCodePicture';
import type { QrCodeView } from './types';

export type { QrCodeProps, QrCodeView, QrPictureHandle } from './types';

/** In a browser the code is drawn as SVG; its picture is written by the app itself. */
export const QrCode = QrCodePicture satisfies QrCodeView;
