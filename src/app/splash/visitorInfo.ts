import type { DeviceDetails, VisitorInfo } from '../session/types';

/** The body of the profile request: the device's description, the app's version and the push token. */
export function visitorInfo(device: DeviceDetails, appVersion: string, pushToken: string): VisitorInfo {
  return {
    visitorId: device.uniqueId,
    userAgent: {
      browser: 'mobile',
      os: device.deviceOs,
      platform: device.os,
      source: device.deviceModel,
      version: appVersion,
      fcm: pushToken,
    },
  };
}
