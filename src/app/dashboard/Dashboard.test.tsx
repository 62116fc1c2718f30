/*
 * Renders the dashboard inside the app's navigation against a fake service and checks figures,
 * messages, requests and the resulting stack. Each test picks the reply of the figures call and
 * may put actions into the store first, such as a user type or figures already held. The route
 * list decides which tiles can show, so it is part of the set-up and not mere scenery. Timers are
 * fake throughout, and the service, the toasts and the timers are put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { sessionStorage, StorageKeys } from '../../platform/sessionStorage';
import { setDashboardData } from '../../store/HomeStateReducer';
import { setProfileData } from '../../store/ProfileStateReducer';
import type { StoreAction } from '../../store/StoreAction';
import { fakeService, type FakeHandler, type FakeReply } from '../../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../../test/renderApp';
import type { RouteEntry } from '../navigation/RouteEntry';
import { Dashboard } from './Dashboard';
import { endToasts } from '../../test/endToasts';

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

/**
 * Gives every other route the same plain component, so a tile can lead somewhere without its real
 * screen and the requests that screen might send.
 */
const standIn = (name: string): RouteEntry => ({ name, component: StandIn, headerShown: true });

// "Kitchen" and the admin-only screens are left out, so their tiles must not show.
const routes: RouteEntry[] = [
  { name: 'Dashboard', component: Dashboard, headerShown: true, logo: true },
  ...['Notifications', 'Invoices', 'Orders', 'Item List', 'orderCreate', 'runningTable', 'Users'].map(standIn),
];

/**
 * The sales card sends a request of its own whenever the dashboard shows, so even tests that care
 * only about the figures need a reply for it.
 */
const SALES = { body: { status: true, data: { averageSales: { finalTotal: 0 }, payments: [] } } };

let svc: ReturnType<typeof fakeService>;

/**
 * `dashboard` is a fixed reply, or a function when the answers must differ between calls.
 * `actions` prepare the store, for example with a user type. The fake service is set up before
 * rendering because the first request goes out as soon as the screen mounts.
 */
function start(dashboard: FakeReply | FakeHandler, actions: StoreAction[] = []) {
  svc = fakeService({ '/app/dashboard': dashboard, '/app/dashboard-averagesales': SALES });
  return renderApp({ routes, actions });
}

/**
 * Without a user type the profile is an empty record, not one holding the key with the value
 * undefined.
 */
const asUser = (userType?: string) => setProfileData(userType === undefined ? {} : { userType });
// The side menu holds entries of the same names, so tiles are looked up on the dashboard alone.
const onDashboard = () => within(screen.getByTestId('dashboard'));
/**
 * Uses `queryByRole`, which gives null when nothing matches, so the same helper serves checks for
 * a tile's presence and for its absence.
 */
const tile = (label: string) => onDashboard().queryByRole('button', { name: label });

// The token must be stored before the render, because the dashboard reads it before it sends its
// request.
beforeEach(async () => {
  jest.useFakeTimers();
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

// The optional call covers a test that fails before it has made its service.
afterEach(() => {
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('dashboard figures', () => {
  it('asks for the figures once with the stored token and shows the reply', async () => {
    start({
      body: {
        status: true,
        data: { invoice: { finalTotal: 12.5 }, order: { orderCount: 7 }, sms: { smsBalance: 480 } },
      },
    });

    // 12.5 keeps its decimal and gets the "Rs. " prefix, while the order count 7 is shown bare.
    // That count is looked up inside its own button, so a 7 elsewhere on the screen would not
    // satisfy the check.
    expect(await screen.findByText('Rs. 12.5')).toBeTruthy();
    expect(within(screen.getByTestId('remaining-orders')).getByText('7')).toBeTruthy();
    expect(screen.getByText("Today's Sale")).toBeTruthy();
    expect(screen.getByText("Remaining Order's")).toBeTruthy();
    expect(screen.getByTestId('sms-balance')).toHaveTextContent('480');
    // Comparing the whole list proves two things at once: the request went out a single time, and
    // it had no body but carried the stored token as a bearer header.
    expect(svc.sentTo('/app/dashboard')).toEqual([
      { path: '/app/dashboard', body: null, authorization: 'Bearer tok-1' },
    ]);
  });

  it("shows the fallbacks while nothing is stored and keeps them, with the reply's message, on a reply with status false", async () => {
    const { store } = start({ body: { status: false, msg: 'Figures are being recalculated' } });

    expect(await screen.findByText('Figures are being recalculated')).toBeTruthy();
    // Nothing was put into the store, so both band figures are undefined there and come out as 0.
    expect(screen.getByText('Rs. 0')).toBeTruthy();
    expect(within(screen.getByTestId('remaining-orders')).getByText('0')).toBeTruthy();
    expect(screen.getByTestId('sms-balance')).toHaveTextContent('');
    // The refusal path has to clear the loading flag itself, since no figures are stored on it.
    expect(store.getState().home.isLoading).toBe(false);
  });

  it('a token the service refuses leads to the login alone, with the message shown once', async () => {
    const routesWithLogin = [...routes, standIn('Login')];
    // Both requests of the dashboard are refused, so the end of the session is signalled twice and
    // the single message is a real check.
    svc = fakeService({
      '/app/dashboard': { status: 401, body: { status: false, msg: 'Unauthorised' } },
      '/app/dashboard-averagesales': { status: 401, body: { status: false, msg: 'Unauthorised' } },
    });
    const show = jest.spyOn(Toast, 'show');
    renderApp({ routes: routesWithLogin });

    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
    // Lets the waiting timers run before the toasts are counted, so a late second message would be
    // in the list too.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // The whole list is compared, so neither the reply's own "Unauthorised" nor "Request Failed"
    // may appear beside the session message.
    expect(show.mock.calls.map(([options]) => options?.text1)).toEqual([
      'Your session has ended. Please log in again.',
    ]);
    // The login must also find the token gone, or the next start would take up the refused session
    // again.
    expect(await sessionStorage.getItem(StorageKeys.token)).toBeNull();
    show.mockRestore();
  });

  it('keeps the stored figures and shows "Request Failed" when the call fails', async () => {
    // The 99 is in the store before the first render, so seeing "Rs. 99" after the failure shows
    // that the failed call did not overwrite it.
    const { store } = start({ status: 500, body: { status: false } }, [
      setDashboardData({ invoice: { finalTotal: 99 }, order: { orderCount: 3 } }),
    ]);

    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(screen.getByText('Rs. 99')).toBeTruthy();
    expect(store.getState().home.isLoading).toBe(false);
  });

  it('opens "Invoices" and "Orders" from the band for any user type', async () => {
    start({ body: { status: true, data: {} } }, [asUser('kitchen')]);

    fireEvent.press(await screen.findByText("Today's Sale"));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'Invoices']));

    // Going back first leaves the dashboard alone on the stack; otherwise the second press would
    // be checked on top of "Invoices".
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: /back/i }));
    });
    fireEvent.press(await screen.findByText("Remaining Order's"));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'Orders']));
  });

  it('opens "Notifications" from the bell', async () => {
    start({ body: { status: true, data: {} } });

    fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));

    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'Notifications']));
  });

  it('sends the figures request again on a pull to refresh', async () => {
    let count = 0;
    // The counter makes each answer recognisable: the first call gives 1 * 100 = 100 and the
    // second 2 * 100 = 200, so "Rs. 200" can only come from the second request.
    start(() => ({ body: { status: true, data: { invoice: { finalTotal: ++count * 100 } } } }));
    expect(await screen.findByText('Rs. 100')).toBeTruthy();

    // The pull gesture is replaced by calling the refresh control's handler directly, taken from
    // the scroll view's props.
    const { refreshControl } = screen.getByTestId('dashboard').props;
    await act(async () => {
      await refreshControl.props.onRefresh();
    });

    expect(await screen.findByText('Rs. 200')).toBeTruthy();
    expect(svc.sentTo('/app/dashboard')).toHaveLength(2);
    // The sales card reloads too, for its selected period.
    expect(svc.sentTo('/app/dashboard-averagesales').map((r) => r.body)).toEqual([
      { date: 'today' },
      { date: 'today' },
    ]);
  });
});

describe('dashboard tiles', () => {
  it('shows only the tiles of the user type whose screens are in the app', async () => {
    start({ body: { status: true, data: {} } }, [asUser('admin')]);

    expect(await screen.findByText('Manage app and Accounts')).toBeTruthy();
    // These six need both conditions: the admin type lists them and the stack has their screens.
    for (const label of ['Staff', 'Items', 'Orders', 'Order Create', 'Invoices', 'Table View']) {
      expect(tile(label)).toBeTruthy();
    }
    // Their screens are not in this stack.
    for (const label of ['Area', 'Kitchen View', 'Settings', 'Sales Revenue']) {
      expect(tile(label)).toBeNull();
    }
  });

  it('a counter sees the order tiles and no admin box', async () => {
    start({ body: { status: true, data: {} } }, [asUser('counter')]);

    expect(await screen.findByText('Manage Masters')).toBeTruthy();
    expect(screen.getByText('Manage Orders and Invoice')).toBeTruthy();
    expect(screen.queryByText('Manage app and Accounts')).toBeNull();
    expect(tile('Order Create')).toBeTruthy();
    // "Item List" is in this stack, so the missing "Items" tile is down to the user type and not
    // to the routes.
    expect(tile('Items')).toBeNull();
    expect(tile('Staff')).toBeNull();
  });

  it('a profile without a user type shows the headings and no tile', async () => {
    start({ body: { status: true, data: {} } }, [asUser(undefined)]);

    expect(await screen.findByText('Account Balance')).toBeTruthy();
    expect(screen.getByText('Manage Masters')).toBeTruthy();
    expect(screen.getByText('Manage Orders and Invoice')).toBeTruthy();
    // "Orders" has a screen here, so its absence comes from the missing user type. The band does
    // not depend on the type and still shows.
    expect(tile('Orders')).toBeNull();
    expect(screen.getByTestId('todays-sale')).toBeTruthy();
  });

  it('a tile opens its route with its parameters; its label alone does nothing', async () => {
    start({ body: { status: true, data: {} } }, [asUser('kitchen')]);

    // The label stands beside the pressable card, not inside it, so the press finds no handler and
    // the stack stays as it was.
    fireEvent.press(await onDashboard().findByText('Items'));
    expect(stackRouteNames()).toEqual(['Dashboard']);

    fireEvent.press(onDashboard().getByRole('button', { name: 'Items' }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'Item List']));
    // The parameters come from the tile's own record: the route is "Item List" but the name passed
    // along is "Items".
    expect(topParams()).toEqual({ name: 'Items' });
  });
});
