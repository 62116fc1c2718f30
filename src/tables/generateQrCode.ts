import { secureRandom } from '../platform/secureRandom';

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const CODE_LENGTH = 10;
/** The largest multiple of 36 that a byte holds: bytes from here up are drawn again, so every character is equally likely. */
const FAIR_LIMIT = 252;

/** A new table code: ten characters, each a digit or a lower-case letter, from the system's secure random source. */
export function generateQrCode(
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = secureRandom.getRandomValues,
): string {
  let code = '';
  while (code.length < CODE_LENGTH) {
    for (const byte of random(new Uint8Array(16))) {
      if (byte < FAIR_LIMIT && code.length < CODE_LENGTH) code += ALPHABET[byte % ALPHABET.length];
    }
  }
  return code;
}
