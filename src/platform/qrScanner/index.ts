import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';
import decoder from 'zxing-wasm/reader/zxing_reader.wasm';

import { CameraQrScanner } from './CameraQrScanner';
import type { QrScannerView } from './types';

export type { QrScannerProps, QrScannerView } from './types';

// Browsers without a barcode reader of their own decode with a WebAssembly module, which is served
// with the app itself rather than fetched from anywhere else.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? Asset.fromModule(decoder).uri : prefix + path,
});

/** The browser's camera, reading codes with its own barcode reader or the decoder above. */
export const QrScanner = CameraQrScanner satisfies QrScannerView;
