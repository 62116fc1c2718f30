import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { listCustomers } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { INSECURE_SERVICE } from '../services/failureMessage';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames } from '../test/renderApp';
import { openRoute } from './navigation/navigationRef';
import type { RouteEntry } from './navigation/RouteEntry';
import { routeTable } from './navigation/routeTable';
import { SESSION_ENDED } from './session/endSession';

// Every screen that loads through the data layer meets a refused token and an address without HTTPS
// the same way, against the local service.

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

const SCREENS: [string, Record<string, unknown>?][] = [
  ['Dashboard'],
  ['Profile'],
  ['Customers'],
  ['customerDetail', { name: 'Customer Details' }],
  ['Kitchen'],
  ['runningTable'],
  ['salesRevenue'],
  ['itemSales'],
  ['taxReport'],
  ['Subscriptions'],
  ['Purchase'],
  ['Settings'],
];

const routes: RouteEntry[] = [
  { name: 'Home', component: StandIn, headerShown: true },
  { name: 'Login', component: StandIn, headerShown: false },
  ...routeTable.filter((entry) => SCREENS.some(([name]) => name === entry.name)),
];

let svc: LocalService;
let toastShown: jest.SpyInstance;
const configured = process.env.EXPO_PUBLIC_API_URL;
const toasts = () => toastShown.mock.calls.map(([options]) => (options as { text1?: string }).text1);

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  svc = await localService('admin');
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

/** Opens the screen over a stand-in home, as a logged-in admin, and lets its loads end. */
async function open(route: string, params: Record<string, unknown> | undefined) {
  renderApp({ routes, actions: [setProfileData({ userType: 'admin' })] });
  await screen.findByText('Home stand-in');
  const id = route === 'customerDetail' ? listCustomers(svc.db, DEMO_STORE_ID)[0]!._id : undefined;
  act(() => void openRoute(route, { ...params, ...(id ? { id } : {}) }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

describe.each(SCREENS)('%s', (route, params) => {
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
