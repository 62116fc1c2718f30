import { inAppUpdate, type InAppUpdate } from '../../platform/inAppUpdate';
import { APP_VERSION } from '../../services/settings';

/** Asks whether a newer version is due and, if so, starts a flexible update. A failure changes nothing. */
export async function checkForAppUpdate(updates: InAppUpdate = inAppUpdate, version: string = APP_VERSION) {
  try {
    if (await updates.isUpdateDue(version)) await updates.startFlexibleUpdate();
  } catch {
    // The app goes on with the version it has.
  }
}
