/*
 * Drives the banner through a fake connectivity source and checks both the text on screen and the
 * record in the store. The fake keeps the component's own listener, so the test can send reports
 * by hand, wrapped in `act` once the first render is over. The reports build on each other: each
 * check starts from the state the one before left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ConnectivityListener, ConnectivityRecord } from '../platform/connectivity/types';
import { makeStore } from '../store/makeStore';
import { NetworkChecker, OFFLINE_MESSAGE, OFFLINE_TITLE } from './NetworkChecker';

let report: ConnectivityListener = () => undefined;
jest.mock('../platform/connectivity', () => ({
  connectivity: {
    // Reports offline from within the subscription itself, so the first record arrives during
    // mounting, before the test sends anything.
    subscribe: (listener: ConnectivityListener) => {
      report = listener;
      listener({ isConnected: false, isInternetReachable: false, type: 'none' });
      return () => undefined;
    },
  },
}));

/**
 * Reachability follows the connected flag unless given: `record(true)` is reachable, `record(true,
 * false)` is Wi-Fi without internet.
 */
const record = (isConnected: boolean, isInternetReachable: boolean | null = isConnected): ConnectivityRecord => ({
  isConnected,
  isInternetReachable,
  type: isConnected ? 'wifi' : 'none',
});

describe('connectivity banner', () => {
  it('shows on every loss, closes on every return, and ignores a network without internet', () => {
    const { store } = makeStore({ timeoutMs: 0 });
    render(
      <Provider store={store}>
        <NetworkChecker>{null}</NetworkChecker>
      </Provider>,
    );
    // Starting offline: the first report already shows the banner.
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(store.getState().home.network).toMatchObject({ isConnected: false });

    // The second round proves that the banner can come back after it was closed. The loop ends
    // offline, with the banner up.
    for (let round = 0; round < 2; round++) {
      act(() => report(record(true)));
      expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
      act(() => report(record(false)));
      expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    }

    // The banner is still up from the last round, so this report has to close it even though the
    // internet is not reachable.
    act(() => report(record(true, false)));
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    expect(store.getState().home.network).toEqual(record(true, false));
  });
});
