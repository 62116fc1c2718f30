/*
 * Checks which screen a start shows first, with the whole app rendered over simple screens that
 * record their mounting. Every test awaits `startTokenRead` before rendering, because the host
 * chooses its first route while it is first drawn.
 */
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { notificationPermission } from '../../platform/notifications';
import { sessionStorage, StorageKeys } from '../../platform/sessionStorage';
import { setLoading } from '../../store/ProfileStateReducer';
import { renderApp } from '../../test/renderApp';
import { beginSessionCheck, sessionCheckSettled } from '../session/sessionCheck';
import { startTokenRead } from '../splash/tokenAtStart';
import type { RouteEntry } from './RouteEntry';

/**
 * Keeps the mounting order, so a splash that was mounted and quickly replaced would still be
 * noticed.
 */
const mountedScreens: string[] = [];
function StandIn({ route }: { route: { name: string } }) {
  // `push` returns the new length, and React would take a returned value for a clean-up function;
  // `void` discards it.
  useEffect(() => void mountedScreens.push(route.name), [route.name]);
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * "Splash" in first place and a "Login" row are what the host requires before it may skip the
 * splash.
 */
const routes: RouteEntry[] = [
  { name: 'Splash', component: StandIn, headerShown: false, sessionWalk: true },
  { name: 'Login', component: StandIn, headerShown: false, sessionWalk: true },
  { name: 'ForgotPassword', component: StandIn, headerShown: false, sessionWalk: true },
  { name: 'Dashboard', component: StandIn, headerShown: true, logo: true },
];

beforeEach(() => {
  mountedScreens.length = 0;
});

afterEach(async () => {
  // A token left in storage would change the first screen of the next test.
  await sessionStorage.removeItem(StorageKeys.token);
});

describe('the first screen of a start', () => {
  it('is the login, with the splash step run and the splash not drawn, when the start found no token', async () => {
    const permission = jest.spyOn(notificationPermission, 'requestPermission');
    try {
      await startTokenRead();
      beginSessionCheck();
      renderApp({ routes });
      expect(await screen.findByText('Login screen')).toBeTruthy();
      expect(mountedScreens).toEqual(['Login']);
      expect(sessionCheckSettled()).toBe('login');
      expect(permission).toHaveBeenCalled();
    } finally {
      permission.mockRestore();
    }
  });

  it('clears the profile flag as the splash step does', async () => {
    await startTokenRead();
    // The flag starts raised, so finding it false shows that the start lowered it.
    const { store } = renderApp({ routes, actions: [setLoading(true)] });
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(store.getState().profile.isLoading).toBe(false);
  });

  it('is the splash screen when a token is stored', async () => {
    await sessionStorage.setItem(StorageKeys.token, 'stored-token');
    await startTokenRead();
    renderApp({ routes });
    expect(await screen.findByText('Splash screen')).toBeTruthy();
    expect(mountedScreens).toEqual(['Splash']);
  });

  it('skips the splash screen only once: a later host starts at it', async () => {
    await startTokenRead();
    // The first host uses up the skip, so the second begins at "Splash" although the token read is
    // the same.
    renderApp({ routes }).unmount();
    renderApp({ routes });
    expect(await screen.findByText('Splash screen')).toBeTruthy();
  });
});
