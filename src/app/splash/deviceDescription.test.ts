/*
 * Checks the parts behind the splash screen's requests without rendering it: the device
 * description, the request body made from it and the update check. Fake devices and update
 * services go in as arguments, so no platform module is mocked. The common rule is that an
 * unreadable part or a failed call never stops the start.
 */
import type { DeviceInfo } from '../../platform/device';
import { checkForAppUpdate } from './checkForAppUpdate';
import { getDeviceDetails } from './getDeviceDetails';
import { visitorInfo } from './visitorInfo';

/**
 * Gives a reader, not a value, since getDeviceDetails calls each part as an async function; null
 * stands for a part the device does not know.
 */
const reading = (value: string | null) => async () => value;
/**
 * The throw inside an async function becomes a rejected promise, the way a platform call fails.
 */
const failing = async (): Promise<string | null> => {
  throw new Error('unreadable');
};

/**
 * A complete device by default; a case replaces just the readers it is about.
 */
function device(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    uniqueId: reading('a1b2c3d4'),
    systemName: reading('Android'),
    systemVersion: reading('14'),
    manufacturer: reading('samsung'),
    deviceName: reading('Galaxy Tab A8'),
    ...overrides,
  };
}

describe('device description', () => {
  // A missing part leaves no stray blank: without a name, '14' stands alone, and without a
  // version, 'android' does. With both maker and name gone the model is the empty text.
  it.each([
    [
      'every part read',
      device(),
      { uniqueId: 'a1b2c3d4', deviceOs: 'android 14', deviceModel: 'samsung Galaxy Tab A8' },
    ],
    ['the id unreadable', device({ uniqueId: failing }), { uniqueId: '', deviceOs: 'android 14' }],
    ['no system name', device({ systemName: reading(null) }), { deviceOs: '14' }],
    ['no system version', device({ systemVersion: failing }), { deviceOs: 'android' }],
    [
      'no maker nor name',
      device({ manufacturer: failing, deviceName: reading(null) }),
      { deviceModel: '', uniqueId: 'a1b2c3d4' },
    ],
  ])('with %s', async (_case, info, expected) => {
    const details = await getDeviceDetails(info);
    // A partial match lets a case name just the fields it concerns.
    expect(details).toMatchObject({ ...expected, os: 'android' });
  });

  it('builds the profile request body from the description, the version and the push token', () => {
    const details = {
      uniqueId: 'a1b2c3d4',
      deviceOs: 'android 14',
      deviceModel: 'Google Pixel 8',
      os: 'android' as const,
    };
    // The id becomes visitorId, deviceOs becomes os and deviceModel becomes source; 'mobile' is
    // not in the details and is added.
    expect(visitorInfo(details, '0.0.8', 'fcm-xyz')).toEqual({
      visitorId: 'a1b2c3d4',
      userAgent: {
        browser: 'mobile',
        os: 'android 14',
        platform: 'android',
        source: 'Google Pixel 8',
        version: '0.0.8',
        fcm: 'fcm-xyz',
      },
    });
  });
});

describe('update check', () => {
  // A rejected answer throws at the await inside the condition, so the start is never reached and
  // its count stays 0, as for "not due".
  it.each([
    ['due', async () => true, 1],
    ['not due', async () => false, 0],
    ['failing', async (): Promise<boolean> => Promise.reject(new Error('no store')), 0],
  ])('when the answer is %s', async (_case, isUpdateDue, starts) => {
    const updates = { isUpdateDue: jest.fn(isUpdateDue), startFlexibleUpdate: jest.fn(async () => undefined) };
    await expect(checkForAppUpdate(updates, '0.0.8')).resolves.toBeUndefined();
    expect(updates.isUpdateDue).toHaveBeenCalledWith('0.0.8');
    expect(updates.startFlexibleUpdate).toHaveBeenCalledTimes(starts);
  });

  it('a failing start changes nothing', async () => {
    const updates = {
      isUpdateDue: async () => true,
      // The rejection is caught because checkForAppUpdate awaits the start inside its try; a call
      // left unawaited would escape it.
      startFlexibleUpdate: () => Promise.reject(new Error('cancelled')),
    };
    await expect(checkForAppUpdate(updates)).resolves.toBeUndefined();
  });
});
