import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

/** The browser's own secure random source. */
export const secureRandom = {
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(bytes),
} satisfies SecureRandom;
