import { deviceInfo, type DeviceInfo } from '../../platform/device';
import type { DeviceDetails } from '../session/types';
import { joinParts, readText } from './readText';

/** The device's description for the profile request; a part that cannot be read is left empty. */
export async function getDeviceDetails(info: DeviceInfo = deviceInfo): Promise<DeviceDetails> {
  const uniqueId = await readText(() => info.uniqueId());
  const systemName = await readText(() => info.systemName());
  const systemVersion = await readText(() => info.systemVersion());
  const manufacturer = await readText(() => info.manufacturer());
  const deviceName = await readText(() => info.deviceName());
  return {
    uniqueId,
    deviceOs: joinParts(systemName.toLowerCase(), systemVersion),
    deviceModel: joinParts(manufacturer, deviceName),
    os: 'android',
  };
}
