import * as Linking from 'expo-linking';

import type { Links } from './types';

export type { Links } from './types';

export const links = {
  async openUrl(url: string) {
    await Linking.openURL(url);
  },
} satisfies Links;

/** Goes through `links` at each call. */
export const openUrl = (url: string) => links.openUrl(url);
