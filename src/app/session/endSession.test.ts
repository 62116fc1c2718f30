/*
 * Drives endRefusedSession with tokens put straight into the storage and a replaced Toast.show, to
 * show which refusals end a session and how often the user is told.
 */
import Toast from 'react-native-toast-message';

import { sessionStorage, StorageKeys } from '../../platform/sessionStorage';
import { endRefusedSession } from './endSession';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a token the service refuses', () => {
  it('ends nothing when it is no longer the stored one (a late reply after another login)', async () => {
    jest.useFakeTimers();
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await sessionStorage.setItem(StorageKeys.token, 'new-token');
    await sessionStorage.setItem(StorageKeys.uType, 'counter');

    await endRefusedSession('old-token');
    // The message is posted from a zero-delay timer. Unless that timer runs, the check for no
    // toast would pass even with one waiting.
    jest.runOnlyPendingTimers();

    expect(await sessionStorage.getItem(StorageKeys.token)).toBe('new-token');
    expect(await sessionStorage.getItem(StorageKeys.uType)).toBe('counter');
    expect(show).not.toHaveBeenCalled();
  });

  it('ends the stored session once, however many calls were refused', async () => {
    jest.useFakeTimers();
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await sessionStorage.setItem(StorageKeys.token, 'tok-9');

    // The first call sets endingToken before its first await, so the other two return at once and
    // a single toast timer is queued.
    await Promise.all([endRefusedSession('tok-9'), endRefusedSession('tok-9'), endRefusedSession('tok-9')]);
    jest.runOnlyPendingTimers();

    expect(await sessionStorage.getItem(StorageKeys.token)).toBeNull();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
