/*
 * Drives the staff details screen through the app's navigation and store while a fake service
 * gives the replies. Each case goes through openDetails, which sets up the fake, renders the app,
 * opens the route and lets the load finish; the case then reads the screen, the route stack or the
 * recorded requests. The fake is shared through svc, and the session token stored before each case
 * is the one expected in the request header.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { sessionStorage } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import type { StoreAction } from '../store/StoreAction';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeReply } from '../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { images } from '../theme';
import { EachUser } from './EachUser';
import { EditUser } from './EditUser';
import type { StaffUser } from '../restaurant/types/staff';
import { getEachUser } from '../store/UserStateReducer';

function Home() {
  return null;
}

const routes: RouteEntry[] = [
  { name: 'Dashboard', component: Home, headerShown: true },
  { name: 'eachUser', component: EachUser, headerShown: true },
  { name: 'editUser', component: EditUser, headerShown: true },
];

const devi: StaffUser = {
  _id: '665100000000000000000007',
  firstName: 'Devi',
  lastName: 'Menon',
  userName: 'devi',
  email: 'devi@spice.example',
  phone: '9111111111',
  userType: 'counter',
  address1: '4 Hill Road',
  address2: 'Flat 2',
  city: 'Kochi',
  state: 'Kerala',
  country: 'India',
  pincode: '682001',
  avatar: 'https://cdn.example/devi.png',
};

/**
 * Set by openDetails and restored after each case, so a case that skips openDetails would leave
 * the cleanup without a fake of its own.
 */
let svc: ReturnType<typeof fakeService>;

/**
 * Runs just the timers already waiting, not those they start in turn, so a repeating timer cannot
 * keep it going for ever. The act wrapper lets React apply the resulting updates before the case
 * reads the screen.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * The fake must be in place before the route opens, because opening it can send the request at
 * once. Extra actions follow the admin profile and let a case fill the store beforehand.
 */
async function openDetails(params: Record<string, unknown> | undefined, reply: FakeReply, actions: StoreAction[] = []) {
  svc = fakeService({ '/app/get-user': reply, '/app/userType': { body: { status: true, data: [] } } });
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' }), ...actions] });
  // Discarding the result with void keeps this act call synchronous; settle does the waiting.
  act(() => void openRoute('eachUser', params));
  await settle();
  return rendered;
}

/**
 * Climbs two levels from the label to the element that also holds the value, so it depends on how
 * the row is nested.
 */
const row = (label: string) => screen.getByText(label).parent?.parent;

// The token is written before the clock is faked, so the awaited write cannot hang on a timer that
// never fires.
beforeEach(async () => {
  await sessionStorage.setItem('token', 'tok-1');
  jest.useFakeTimers();
});

// Toasts are ended while the fake clock still runs, since timers made under it are out of reach
// once real ones return.
afterEach(() => {
  svc.restore();
  endToasts();
  jest.useRealTimers();
});

describe('staff details', () => {
  it('loads the user of the route’s id and shows the details', async () => {
    await openDetails({ id: devi._id }, { body: { status: true, data: devi } });

    // Comparing the whole list also proves that the load was sent only once.
    expect(svc.sentTo('/app/get-user')).toEqual([
      { path: '/app/get-user', body: { id: devi._id }, authorization: 'Bearer tok-1' },
    ]);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'eachUser' });
    expect(screen.getByTestId('each-user-avatar').props.source).toEqual({ uri: 'https://cdn.example/devi.png' });
    expect(screen.getByText('Devi Menon')).toBeTruthy();
    for (const [label, value] of [
      ['Mobile No.', '+91 9111111111'],
      ['Email', 'devi@spice.example'],
      ['Address1', '4 Hill Road'],
      ['Address2', 'Flat 2'],
      ['City', 'Kochi'],
      ['State', 'Kerala'],
      ['Country', 'India'],
    ]) {
      // Label and value are joined without a separator, so the City row reads 'CityKochi'.
      expect(row(label as string)).toHaveTextContent(`${label}${value}`);
    }
    // The record has a pincode, but the screen does not show it.
    expect(screen.queryByText('682001')).toBeNull();
  });

  it('shows the default picture and empty rows for a user without picture, e-mail or address', async () => {
    const bare = { _id: devi._id, firstName: 'Devi', lastName: 'Menon', phone: '9111111111', avatar: '' };
    await openDetails({ id: devi._id }, { body: { status: true, data: bare } });
    expect(screen.getByTestId('each-user-avatar').props.source).toBe(images.defaultAvatar);
    // The exact match makes sure nothing follows the label, such as the word 'undefined'.
    expect(row('Email')).toHaveTextContent('Email', { exact: true });
    expect(row('Mobile No.')).toHaveTextContent('Mobile No.+91 9111111111');
  });

  it('the edit button opens the edit form with the user shown', async () => {
    await openDetails({ id: devi._id }, { body: { status: true, data: devi } });
    fireEvent.press(screen.getByTestId('header-edit-button'));
    await settle();

    expect(stackRouteNames()).toEqual(['Dashboard', 'eachUser', 'editUser']);
    // The user travels inside a second user key, and the first name passed as name becomes the
    // title checked next.
    expect(topParams()).toEqual({ name: 'Devi', user: { user: devi } });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Devi' });
    expect(screen.getByLabelText('Email *').props.value).toBe('devi@spice.example');
    expect(screen.getByLabelText('Address1').props.value).toBe('4 Hill Road');
  });

  it.each<[string, FakeReply, string]>([
    ['a failed load', { networkError: true }, 'Request Failed'],
    ['a refused load', { body: { status: false, msg: 'User not found' } }, 'User not found'],
  ])('%s ends the spinner with its message and shows no other user', async (_case, reply, message) => {
    // The store already holds a user of the same name under another id, so showing that leftover
    // after a failed load would put 'Devi Menon' on the screen.
    const { store } = await openDetails({ id: devi._id }, reply, [getEachUser({ ...devi, _id: 'other' })]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().user.isLoading).toBe(false);
    expect(screen.queryByText('Devi Menon')).toBeNull();
    expect(screen.getByTestId('each-user-avatar').props.source).toBe(images.defaultAvatar);
    // Nothing to edit.
    fireEvent.press(screen.getByTestId('header-edit-button'));
    expect(stackRouteNames()).toEqual(['Dashboard', 'eachUser']);
  });

  it('opened without an id it sends nothing and shows nothing', async () => {
    // The user is both in the store and ready in the reply, so the empty screen can only come from
    // the missing id.
    await openDetails(undefined, { body: { status: true, data: devi } }, [getEachUser(devi)]);
    expect(svc.sentTo('/app/get-user')).toEqual([]);
    expect(screen.getByTestId('each-user-empty')).toBeTruthy();
    expect(screen.queryByText('Devi Menon')).toBeNull();
  });
});
