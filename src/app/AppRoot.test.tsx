import { act, render, screen } from '@testing-library/react-native';

import { makeStore } from '../store/makeStore';
import { memorySnapshotStorage, sliceRecords } from '../test/memorySnapshotStorage';
import { AppRoot } from './AppRoot';
import { RestoreWait, SPINNER_AFTER_MS } from './RestoreWait';

const mountedScreens: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs itself through
// requireActual.
jest.mock('./navigation/routeTable', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useAppSelector } = jest.requireActual('../store/hooks');
  function FirstScreen() {
    // Runs on each render, not only on mounting, so a list with one entry means the screen was
    // drawn exactly once.
    mountedScreens.push('Splash');
    const type = useAppSelector((s: { profile: { profile: { userType?: string } } }) => s.profile.profile.userType);
    return <T>{`first screen for ${type ?? 'nobody'}`}</T>;
  }
  return { routeTable: [{ name: 'Splash', component: FirstScreen, headerShown: false }] };
});

beforeEach(() => {
  // Emptied in place, because the mocked screen keeps pushing to this same array.
  mountedScreens.length = 0;
});

/**
 * The read stays pending until release is called, which lets a test inspect the tree in the middle
 * of a restore.
 */
function slowStorage(slices: Record<string, unknown>) {
  const storage = memorySnapshotStorage(sliceRecords(slices), { holdRead: true });
  return { storage, release: () => storage.release() };
}

describe('root component', () => {
  it('mounts no screen before the saved state is restored, then shows the first route with it', async () => {
    const { storage, release } = slowStorage({ profile: { isLoading: false, profile: { userType: 'kitchen' } } });
    const { store, persistor } = makeStore({ snapshotStorage: storage, timeoutMs: 0 });
    render(<AppRoot store={store} persistor={persistor} />);

    expect(screen.getByTestId('restore-spinner')).toBeTruthy();
    expect(mountedScreens).toEqual([]);

    await act(async () => release());
    // The type can only come from the saved slice; a screen drawn without it would say "nobody".
    expect(await screen.findByText('first screen for kitchen')).toBeTruthy();
    expect(screen.queryByTestId('restore-spinner')).toBeNull();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});

describe('the wait for the saved state before the frame is drawn', () => {
  const saved = { profile: { isLoading: false, profile: { userType: 'admin' } } };

  // Nests the components as App does, but around a store made for the test.
  function app(store: ReturnType<typeof makeStore>) {
    return (
      <RestoreWait persistor={store.persistor}>
        <AppRoot store={store.store} persistor={store.persistor} />
      </RestoreWait>
    );
  }

  it('draws the first screen in one go, without the spinner, when the read ends soon', async () => {
    // The spinner's delay then passes only when the test advances it.
    jest.useFakeTimers();
    try {
      const { storage, release } = slowStorage(saved);
      render(app(makeStore({ snapshotStorage: storage, timeoutMs: 0 })));
      // Before the delay is over, nothing at all is drawn, not even the spinner.
      expect(screen.toJSON()).toBeNull();

      await act(async () => {
        // Stops one millisecond short of the delay, so the read ends at the last moment at which
        // no spinner is due.
        jest.advanceTimersByTime(SPINNER_AFTER_MS - 1);
        release();
      });
      expect(await screen.findByText('first screen for admin')).toBeTruthy();
      expect(mountedScreens).toEqual(['Splash']);
      expect(screen.queryByTestId('restore-spinner')).toBeNull();
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it('shows the spinner once the read goes on, and the first screen only with the saved state', async () => {
    jest.useFakeTimers();
    try {
      const { storage, release } = slowStorage(saved);
      render(app(makeStore({ snapshotStorage: storage, timeoutMs: 0 })));
      // The full delay passes while the read is still held, so the spinner is due but no screen
      // may mount.
      act(() => jest.advanceTimersByTime(SPINNER_AFTER_MS));
      expect(screen.getByTestId('restore-spinner')).toBeTruthy();
      expect(mountedScreens).toEqual([]);

      await act(async () => release());
      expect(await screen.findByText('first screen for admin')).toBeTruthy();
      expect(screen.queryByTestId('restore-spinner')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the first screen at once when the state was restored before the app is drawn', async () => {
    const store = makeStore({ snapshotStorage: memorySnapshotStorage(sliceRecords(saved)), timeoutMs: 0 });
    await act(async () => {
      await new Promise<void>((resolve) => {
        // The state is looked at before subscribing, since a restore that has already ended might
        // send no further change and the promise would never resolve.
        if (store.persistor.getState().bootstrapped) resolve();
        else store.persistor.subscribe(() => store.persistor.getState().bootstrapped && resolve());
      });
    });
    render(app(store));
    // Uses getByText, which does not wait: the screen must be there right after the first render.
    expect(screen.getByText('first screen for admin')).toBeTruthy();
    expect(screen.queryByTestId('restore-spinner')).toBeNull();
  });
});
