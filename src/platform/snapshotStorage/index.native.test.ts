/*
 * Runs the device's snapshot storage through writes and reads, to show that snapshots stay apart
 * and that a write merges by record.
 */
import { snapshotStorage } from './index.native';

describe('the snapshot storage on the device (SQLite)', () => {
  it('reads back the records of one snapshot only, and a write replaces only the records it names', async () => {
    await snapshotStorage.write('root', { orders: '{"ordersList":[1]}', profile: '{"profile":{}}' });
    await snapshotStorage.write('other', { orders: '"elsewhere"' });
    await snapshotStorage.write('root', { profile: '{"profile":{"firstName":"Asha"}}' });

    expect(await snapshotStorage.read('root')).toEqual({
      orders: '{"ordersList":[1]}',
      profile: '{"profile":{"firstName":"Asha"}}',
    });
    expect(await snapshotStorage.read('other')).toEqual({ orders: '"elsewhere"' });
  });

  // Expects "root" to be empty although the test above wrote to it, so each test has to start with
  // fresh storage.
  it('reads an empty record before anything is written', async () => {
    expect(await snapshotStorage.read('root')).toEqual({});
  });
});
