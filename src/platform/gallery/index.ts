/*
 * Downloads a picture by clicking a temporary link; where there is no `document`, the call rejects
 * instead.
 */
import type { Gallery } from './types';

export type { Gallery } from './types';

export const gallery = {
  async savePicture(file) {
    if (typeof document === 'undefined') throw new Error('No browser page');
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
} satisfies Gallery;
