import { encodeBlackAndWhitePng, toBase64 } from './pngEncoder';
import { QUIET_ZONE_MODULES, qrModules } from './qrMatrix';

/**
 * The code of `text` as a PNG picture in base64 text: dark modules on white with the quiet zone
 * around them, each module a whole number of pixels, the whole as close to `size` pixels wide as that
 * allows (never below one pixel a module).
 */
export function qrPngBase64(text: string, size: number): string {
  const modules = qrModules(text);
  const span = modules.length + 2 * QUIET_ZONE_MODULES;
  const pixelsPerModule = Math.max(1, Math.round(size / span));
  const width = span * pixelsPerModule;
  const png = encodeBlackAndWhitePng(width, width, (x, y) => {
    const row = Math.floor(y / pixelsPerModule) - QUIET_ZONE_MODULES;
    const col = Math.floor(x / pixelsPerModule) - QUIET_ZONE_MODULES;
    return modules[row]?.[col] === true;
  });
  return toBase64(png);
}

const NAMED: Record<string, string> = { black: '#000000', white: '#ffffff' };

function luminance(colour: string): number | undefined {
  const hex = (NAMED[colour.trim().toLowerCase()] ?? colour.trim()).replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) return undefined;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Which of two colours draws the modules and which the ground. Scanners look for dark modules on a
 * light ground, so the darker colour always draws the modules, whichever way round they are given;
 * colours that can't be compared are kept as given.
 */
export function moduleAndGroundColours(color: string, backgroundColor: string): { dark: string; light: string } {
  const [a, b] = [luminance(color), luminance(backgroundColor)];
  if (a !== undefined && b !== undefined && b < a) return { dark: backgroundColor, light: color };
  return { dark: color, light: backgroundColor };
}
