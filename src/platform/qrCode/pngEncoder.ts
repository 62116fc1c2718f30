// A small PNG writer for black-and-white pictures: one bit per pixel, the image data in stored
// (uncompressed) deflate blocks, which every PNG reader takes.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // CRC-32 in its reflected form, as PNG requires: eight times the lowest bit is shifted out,
    // and when it was 1 the polynomial is mixed in.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  // Takes a whole byte at a time: the low byte of the running value picks the table entry that
  // stands for eight single-bit steps.
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  // The shift can reach the sign bit, so the last step turns the result back into an unsigned
  // number.
  return ((b << 16) | a) >>> 0;
}

class ByteWriter {
  private chunks: Uint8Array[] = [];
  length = 0;

  bytes(data: Uint8Array | readonly number[]): void {
    // Takes a copy, so a caller may reuse its array afterwards; length must stay the sum of the
    // chunks, because result sizes its output by it.
    const copy = Uint8Array.from(data);
    this.chunks.push(copy);
    this.length += copy.length;
  }

  uint32(value: number): void {
    this.bytes([(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff]);
  }

  result(): Uint8Array {
    const out = new Uint8Array(this.length);
    let offset = 0;
    for (const chunk of this.chunks) {
      out.set(chunk, offset);
      offset += chunk.length;
    }
    return out;
  }
}

const ascii = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0));

/**
 * Writes one PNG chunk. The length counts the data alone while the checksum covers type and data
 * together, which is why those two are joined first.
 */
function chunk(out: ByteWriter, type: string, data: Uint8Array): void {
  const typed = new Uint8Array(4 + data.length);
  typed.set(ascii(type), 0);
  typed.set(data, 4);
  out.uint32(data.length);
  out.bytes(typed);
  out.uint32(crc32(typed));
}

/** The largest stored deflate block. */
const MAX_BLOCK = 65535;

function zlibStored(data: Uint8Array): Uint8Array {
  const out = new ByteWriter();
  out.bytes([0x78, 0x01]);
  // Empty input still gets one block, since a deflate stream must have a final one; 70,000 bytes
  // give blocks of 65,535 and 4,465.
  for (let start = 0; start < data.length || start === 0; start += MAX_BLOCK) {
    const block = data.subarray(start, Math.min(start + MAX_BLOCK, data.length));
    const last = start + MAX_BLOCK >= data.length;
    // Block header: the final-block flag, then the length and its complement, both low byte first,
    // unlike the numbers uint32 writes.
    out.bytes([
      last ? 1 : 0,
      block.length & 0xff,
      block.length >>> 8,
      ~block.length & 0xff,
      (~block.length >>> 8) & 0xff,
    ]);
    out.bytes(block);
    if (last) break;
  }
  out.uint32(adler32(data));
  return out.result();
}

/**
 * A PNG of `width` × `height` pixels, black where `isDark(x, y)` and white elsewhere.
 */
export function encodeBlackAndWhitePng(
  width: number,
  height: number,
  isDark: (x: number, y: number) => boolean,
): Uint8Array {
  // Rows are padded to whole bytes: 300 pixels take 38 bytes, plus one for the filter type.
  const rowBytes = Math.ceil(width / 8);
  const raw = new Uint8Array(height * (rowBytes + 1));
  for (let y = 0; y < height; y++) {
    const rowStart = y * (rowBytes + 1);
    // Each row starts with its filter type, 0 (none); a set bit is a white pixel.
    for (let x = 0; x < width; x++) {
      // The leftmost pixel is the highest bit: x = 10 sets 0x20 in the row's second pixel byte.
      if (!isDark(x, y)) raw[rowStart + 1 + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }

  const header = new ByteWriter();
  header.uint32(width);
  header.uint32(height);
  // Bit depth 1, colour type 0 (grey), deflate, no filter choice, no interlace.
  header.bytes([1, 0, 0, 0, 0]);

  const out = new ByteWriter();
  out.bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  chunk(out, 'IHDR', header.result());
  chunk(out, 'IDAT', zlibStored(raw));
  chunk(out, 'IEND', new Uint8Array(0));
  return out.result();
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes missing at the end count as 0 and their characters become "=": the single byte 0x4d
    // gives "TQ==".
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    text += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    text += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    text += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return text;
}
