/*
 * Wraps React Native's Android calls for the shared storage permission and reports the API level.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, StoragePermissions } from './types';

export type { PermissionAnswer, PermissionRationale, StoragePermissions } from './types';

const WRITE_STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const permissions = {
  // `Platform.Version` is a number on Android but a string on iOS, so both conditions must hold.
  androidApiLevel: () => (Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0),
  hasStorageWrite: () => PermissionsAndroid.check(WRITE_STORAGE),
  requestStorageWrite: async (rationale) =>
    (await PermissionsAndroid.request(WRITE_STORAGE, rationale)) as PermissionAnswer,
} satisfies StoragePermissions;
