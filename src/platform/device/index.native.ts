/*
 * Answers each device question through Expo's modules. The values are read synchronously, but the
 * async wrappers turn a throw into a rejected promise, as callers of the shared interface expect.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const deviceInfo = {
  uniqueId: async () => Application.getAndroidId(),
  systemName: async () => Device.osName,
  systemVersion: async () => Device.osVersion,
  manufacturer: async () => Device.manufacturer,
  deviceName: async () => Device.deviceName ?? Device.modelName,
} satisfies DeviceInfo;
