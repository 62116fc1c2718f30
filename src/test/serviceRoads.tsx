import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import type { ParamsOf, RouteName } from '../app/navigation/routeParams';
import { routeTable } from '../app/navigation/routeTable';
import { SESSION_ENDED } from '../app/session/endSession';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { INSECURE_SERVICE } from '../services/failureMessage';
import { setToken } from '../services/session';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from './endToasts';
import { localService, type LocalService } from './localService';
import { renderApp, stackRouteNames } from './renderApp';

// Every screen that talks to the service through the data layer meets a refused token and an address
// without HTTPS the same way, against the local service: a table of screens, two cases each.

/**
 * One screen of the table: its route, its params (which may name the service's records), what to do
 * once it shows, and who opens it.
 */
export type RoadScreen = {
  route: RouteName;
  params?: (svc: LocalService) => object;
  /** A step after the screen's loads, for a screen that sends only when asked (a form's save). */
  then?: (svc: LocalService) => Promise<void> | void;
  /** The logged-in user's type; an admin unless told otherwise. */
  as?: 'admin' | 'counter' | 'kitchen';
};

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

/** Lets the answers of the in-process service and their toasts come in. */
export async function letAnswersIn(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Declares the two cases for each screen: a token the service refuses ends the session (the login
 * alone, the keys cleared, one message), and an address without HTTPS sends nothing and says why.
 */
export function describeServiceRoads(screens: readonly RoadScreen[]) {
  const routes: RouteEntry[] = [
    { name: 'Home', component: StandIn, headerShown: true },
    { name: 'Login', component: StandIn, headerShown: false },
    ...routeTable.filter((entry) => screens.some(({ route }) => route === entry.name)),
  ];

  let svc: LocalService;
  let toastShown: jest.SpyInstance;
  const configured = process.env.EXPO_PUBLIC_API_URL;
  const toasts = () => toastShown.mock.calls.map(([options]) => (options as { text1?: string }).text1);

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    toastShown = jest.spyOn(Toast, 'show');
  });

  afterEach(async () => {
    endToasts();
    toastShown.mockRestore();
    jest.useRealTimers();
    if (configured === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = configured;
    await svc.close();
  });

  /** Opens the screen over a stand-in home, as a logged-in user, lets its loads end, then takes its step. */
  async function open({ route, params, then, as = 'admin' }: RoadScreen) {
    renderApp({ routes, actions: [setProfileData({ userType: as })] });
    // As after the start of a session, the app holds the stored token as its session token.
    setToken((await sessionStorage.getItem(StorageKeys.token)) ?? '');
    await screen.findByText('Home stand-in');
    // The params may hold records as the service stores them, which the screens read as they come.
    act(() => void openRoute(route, params?.(svc) as ParamsOf<RouteName> | undefined));
    await letAnswersIn();
    if (then) {
      await then(svc);
      await letAnswersIn();
    }
  }

  const named = screens.map((entry) => [entry.as ? `${entry.route} (${entry.as})` : entry.route, entry] as const);
  describe.each(named)('%s', (_name, entry) => {
    const { route } = entry;
    beforeEach(async () => {
      svc = await localService(entry.as ?? 'admin');
    });

    it('a token the service refuses ends the session: the login alone, the keys cleared, one message', async () => {
      await sessionStorage.setItem(StorageKeys.token, 'tok-no-longer-valid');
      await open(entry);
      await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
      // The session's message comes once the screens have handled their failed calls.
      await letAnswersIn();
      expect(svc.paths.length).toBeGreaterThan(0);
      expect(toasts()).toEqual([SESSION_ENDED]);
      expect(await sessionStorage.getItem(StorageKeys.token)).toBeNull();
    });

    it('an address without HTTPS sends nothing and says why', async () => {
      process.env.EXPO_PUBLIC_API_URL = 'http://192.168.1.20:8080/';
      await open(entry);
      expect(svc.paths).toEqual([]);
      expect(toasts().length).toBeGreaterThan(0);
      expect(new Set(toasts())).toEqual(new Set([INSECURE_SERVICE]));
      expect(stackRouteNames()).toEqual(['Home', route]);
    });
  });
}
