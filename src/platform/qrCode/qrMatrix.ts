import QRCode from 'qrcode';

/** How much of a damaged code can be read back: "M" restores about 15 %. */
export const ERROR_CORRECTION = 'M';

/** Blank modules around the code, as the QR standard asks, so that scanners find its edges. */
export const QUIET_ZONE_MODULES = 4;

/** The code's modules, row by row: true where a module is dark. */
export function qrModules(text: string): boolean[][] {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: ERROR_CORRECTION }).modules;
  return Array.from({ length: size }, (_r, row) =>
    Array.from({ length: size }, (_c, col) => data[row * size + col] === 1),
  );
}
