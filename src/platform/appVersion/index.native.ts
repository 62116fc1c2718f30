/*
 * Gives the version name that the installed app reports, or the bundled constant when the platform
 * has none.
 */
import * as Application from 'expo-application';

import { APP_VERSION } from '../../services/settings';
import type { AppVersion } from './types';

export const appVersion = {
  versionName: () => Application.nativeApplicationVersion ?? APP_VERSION,
} satisfies AppVersion;
