import type { PermissionAnswer, PermissionRationale, StoragePermissions } from './types';

export type { PermissionAnswer, PermissionRationale, StoragePermissions } from './types';

/** A browser saves a download without any permission of the app's. */
export const permissions = {
  androidApiLevel: () => 0,
  hasStorageWrite: async (): Promise<boolean> => true,
  requestStorageWrite: async (_rationale: PermissionRationale): Promise<PermissionAnswer> => 'granted',
} satisfies StoragePermissions;
