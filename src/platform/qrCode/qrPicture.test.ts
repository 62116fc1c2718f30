/*
 * Writes links as QR pictures and reads them back with independent PNG and QR decoders, so the
 * encoder's checksums, bit order and block splitting are tested together. A separate table of
 * cases checks which colour is chosen for the modules and which for the ground.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { moduleAndGroundColours, qrPngBase64 } from './qrPicture';

/** Reads the picture as a phone scanner would: only dark modules on a light ground. */
function decode(base64: string) {
  const png = PNG.sync.read(Buffer.from(base64, 'base64'));
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height, { inversionAttempts: 'dontInvert' });
  return { text: code?.data, width: png.width, height: png.height, corner: png.data.readUInt32BE(0) };
}

describe('QR picture', () => {
  it.each([
    'https://menu.quorvelmerchant.com/qr/k3x9q0zz1a',
    'https://menu.quorvelmerchant.com/qr/https%3A%2F%2Fother.example%2Ft%3Fid%3D7%237',
    'https://menu.quorvelmerchant.com/qr/%E0%A4%9B%E0%A4%A4-7',
  ])('writes a PNG that a standard decoder reads back as %s', (link) => {
    const picture = decode(qrPngBase64(link, 300));
    expect(picture.text).toBe(link);
    // Square, near the asked size, and starting with white quiet zone in the corner.
    expect(picture.width).toBe(picture.height);
    // Modules are whole pixels, so the width only comes near 300: a span of 41 modules gets 7
    // pixels each, 287 in all.
    expect(Math.abs(picture.width - 300)).toBeLessThan(40);
    expect(picture.corner).toBe(0xffffffff);
  });

  it('keeps a long link readable, at more than 64 KB of image data', () => {
    // Drawn 801 pixels wide at 102 bytes a row, this makes 81,702 bytes, so the image data needs a
    // second stored block.
    const link = `https://menu.quorvelmerchant.com/qr/${'x'.repeat(400)}`;
    expect(decode(qrPngBase64(link, 800)).text).toBe(link);
  });

  it.each([
    ['black modules on white', 'black', 'white', { dark: 'black', light: 'white' }],
    ['white asked on black: drawn dark on light all the same', 'white', 'black', { dark: 'black', light: 'white' }],
    ['hex colours', '#eee', '#222222', { dark: '#222222', light: '#eee' }],
    ['colours it cannot compare, as given', 'rebeccapurple', 'white', { dark: 'rebeccapurple', light: 'white' }],
  ])('colours: %s', (_case, color, background, expected) => {
    expect(moduleAndGroundColours(color, background)).toEqual(expected);
  });
});
