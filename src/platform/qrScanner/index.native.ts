import { CameraQrScanner } from './CameraQrScanner';
import type { QrScannerView } from './types';

export type { QrScannerProps, QrScannerView } from './types';

/** The phone's camera, reading codes with the system's barcode scanner. */
export const QrScanner = CameraQrScanner satisfies QrScannerView;
