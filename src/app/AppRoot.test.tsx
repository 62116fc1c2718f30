import { act, render, screen } from '@testing-library/react-native';

import { makeStore } from '../store/makeStore';
import { memorySnapshotStorage, sliceRecords } from '../test/memorySnapshotStorage';
import { AppRoot } from './AppRoot';

const mountedScreens: string[] = [];
jest.mock('./navigation/routeTable', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useAppSelector } = jest.requireActual('../store/hooks');
  function FirstScreen() {
    mountedScreens.push('Splash');
    const type = useAppSelector((s: { profile: { profile: { userType?: string } } }) => s.profile.profile.userType);
    return <T>{`first screen for ${type ?? 'nobody'}`}</T>;
  }
  return { routeTable: [{ name: 'Splash', component: FirstScreen, headerShown: false }] };
});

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
    expect(await screen.findByText('first screen for kitchen')).toBeTruthy();
    expect(screen.queryByTestId('restore-spinner')).toBeNull();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});
