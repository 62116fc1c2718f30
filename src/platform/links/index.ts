import type { Links } from './types';

export type { Links } from './types';

/** In a browser every address opens in a new tab, which cannot reach back to the app's page. */
export const links = {
  async openUrl(url: string) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') throw new Error('No browser window');
    window.open(url, '_blank', 'noopener');
  },
} satisfies Links;

/** Goes through `links` at each call. */
export const openUrl = (url: string) => links.openUrl(url);
