export interface InAppUpdate {
  /** Asks the store whether a newer version than `currentVersion` is due. */
  isUpdateDue(currentVersion: string): Promise<boolean>;
  /** Starts a flexible update: it downloads while the app keeps running. */
  startFlexibleUpdate(): Promise<void>;
}
