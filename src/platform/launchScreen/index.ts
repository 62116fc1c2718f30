import type { LaunchScreen } from './types';

/** A web page has no native launch screen: the restore gate's spinner is what shows. */
export const launchScreen = {
  keep() {},
  hide() {},
} satisfies LaunchScreen;
