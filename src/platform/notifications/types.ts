export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface NotificationPermission {
  /** Asks for the runtime permission to post notifications. */
  requestPermission(): Promise<PermissionAnswer>;
}
