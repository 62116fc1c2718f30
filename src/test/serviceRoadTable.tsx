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
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from './endToasts';
import { localService, type LocalService } from './localService';
import { renderApp, stackRouteNames } from './renderApp';

/**
 * A screen of the route table and the params it is opened with; `params` may read the local
 * service's records (say, to open a record's page by its id).
 */
export type RoadScreen = [route: RouteName, params?: (svc: LocalService) => object];

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

/**
 * The table of the data layer's roads over the given screens, against the local service: with a
 * token the service refuses, each ends on the login alone with the session's one message and its
 * keys cleared; with a service address without HTTPS, each sends nothing and says why, and stays.
 * Call it at the top of a test file.
 */
export function describeServiceRoads(screens: RoadScreen[], userType: 'admin' | 'counter' | 'kitchen' = 'admin') {
  const routes: RouteEntry[] = [
    { name: 'Home', component: StandIn, headerShown: true },
    { name: 'Login', component: StandIn, headerShown: false },
    ...routeTable.filter((entry) => screens.some(([name]) => name === entry.name)),
  ];

  let svc: LocalService;
  let toastShown: jest.SpyInstance;
  const configured = process.env.EXPO_PUBLIC_API_URL;
  const toasts = () => toastShown.mock.calls.map(([options]) => (options as { text1?: string }).text1);

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    svc = await localService(userType);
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

  /** Opens the screen over a stand-in home, as a logged-in user of the type, and lets its loads end. */
  async function open(route: RouteName, params: RoadScreen[1]) {
    renderApp({ routes, actions: [setProfileData({ userType })] });
    await screen.findByText('Home stand-in');
    const given = params?.(svc);
    // The params may hold records as the service stores them, which the screens read as they come.
    act(() => void openRoute(route, given as ParamsOf<RouteName> | undefined));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }

  describe.each(screens)('%s', (route, params) => {
    it('a token the service refuses ends the session: the login alone, the keys cleared, one message', async () => {
      await sessionStorage.setItem(StorageKeys.token, 'tok-no-longer-valid');
      await open(route, params);
      await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
      // The session's message comes once the screens have handled their failed calls.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(svc.paths.length).toBeGreaterThan(0);
      expect(toasts()).toEqual([SESSION_ENDED]);
      expect(await sessionStorage.getItem(StorageKeys.token)).toBeNull();
    });

    it('an address without HTTPS sends nothing and says why', async () => {
      process.env.EXPO_PUBLIC_API_URL = 'http://192.168.1.20:8080/';
      await open(route, params);
      expect(svc.paths).toEqual([]);
      expect(toasts().length).toBeGreaterThan(0);
      expect(new Set(toasts())).toEqual(new Set([INSECURE_SERVICE]));
      expect(stackRouteNames()).toEqual(['Home', route]);
    });
  });
}
