import type { SnapshotStorage } from '../platform/snapshotStorage';

const mockRead = jest.fn<ReturnType<SnapshotStorage['read']>, Parameters<SnapshotStorage['read']>>(async () => ({}));
jest.mock('../platform/snapshotStorage', () => ({
  snapshotStorage: { read: (name: string) => mockRead(name), write: async () => undefined },
}));

describe("the app's store", () => {
  it('starts reading the saved state as soon as its module is loaded, before anything is drawn', async () => {
    expect(mockRead).not.toHaveBeenCalled();
    const { persistor } = require('./appStore') as typeof import('./appStore');
    // The read is asked for within the same turn as the loading, so it runs beside what loads next.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockRead).toHaveBeenCalledWith('root');
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
  });
});
