/** The answer to a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** What the system may show before its own request. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};

export interface StoragePermissions {
  /** The device's Android API level; 0 where the app does not run on Android. */
  androidApiLevel(): number;
  /** Whether the app may write files to shared storage. */
  hasStorageWrite(): Promise<boolean>;
  /** Asks for that permission. */
  requestStorageWrite(rationale: PermissionRationale): Promise<PermissionAnswer>;
}
