/*
 * Adds a picture to the device's media library from its address.
 */
import { Asset } from 'expo-media-library';

import type { Gallery } from './types';

export type { Gallery } from './types';

export const gallery = {
  async savePicture(file) {
    await Asset.create(file.uri);
  },
} satisfies Gallery;
