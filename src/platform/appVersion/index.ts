import { APP_VERSION } from '../../services/settings';
import type { AppVersion } from './types';

/** The web build is always the version it was built as. */
export const appVersion = {
  versionName: () => APP_VERSION,
} satisfies AppVersion;
