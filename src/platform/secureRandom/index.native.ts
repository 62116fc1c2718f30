/*
 * Fills the caller's bytes through expo-crypto, behind the same interface as in the browser.
 */
import { getRandomValues } from 'expo-crypto';

import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

export const secureRandom = {
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => getRandomValues(bytes),
} satisfies SecureRandom;
