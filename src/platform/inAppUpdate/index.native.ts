import * as InAppUpdates from 'expo-in-app-updates';

import type { InAppUpdate } from './types';

export type { InAppUpdate } from './types';

export const inAppUpdate = {
  // The store compares the installed build with the published one itself.
  async isUpdateDue(_currentVersion: string) {
    const answer = await InAppUpdates.checkForUpdate();
    return Boolean(answer?.updateAvailable) && answer.flexibleAllowed !== false;
  },
  async startFlexibleUpdate() {
    await InAppUpdates.startUpdate(false);
  },
} satisfies InAppUpdate;
