import { act, render, screen } from '@testing-library/react-native';
import type { Storage } from 'redux-persist';

import { makeStore } from '../store/makeStore';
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

/**
 * The returned `release` is a wrapper because the inner variable gets its real function only when
 * `getItem` runs; handing out the variable itself would hand out the no-op.
 */
function slowStorage(saved: Record<string, string>) {
  let release: () => void = () => undefined;
  const storage: Storage = {
    getItem: (key: string) => new Promise((resolve) => (release = () => resolve(saved[key] ?? null))),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return { storage, release: () => release() };
}

describe('root component', () => {
  it('mounts no screen before the saved state is restored, then shows the first route with it', async () => {
    // Each slice is a string inside the outer JSON string, the form in which redux-persist saves
    // state.
    const snapshot = JSON.stringify({
      profile: JSON.stringify({ isLoading: false, profile: { userType: 'kitchen' } }),
    });
    const { storage, release } = slowStorage({ 'persist:root': snapshot });
    const { store, persistor } = makeStore({ storage, timeoutMs: 0 });
    render(<AppRoot store={store} persistor={persistor} />);

    expect(screen.getByTestId('restore-spinner')).toBeTruthy();
    expect(mountedScreens).toEqual([]);

    await act(async () => release());
    expect(await screen.findByText('first screen for kitchen')).toBeTruthy();
    expect(screen.queryByTestId('restore-spinner')).toBeNull();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});
