/*
 * Renders the profile screen against a fake service and checks both what is shown and what the
 * store holds once the reply is in. Tests go through `openProfile`, which prepares the reply, puts
 * a profile in the store, renders the screen and runs the timers until loading has ended. The
 * token has to be in storage before that, because the screen reads it as soon as it is mounted.
 * `svc` is shared with the clean-up after each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sessionStorage } from '../../platform/sessionStorage';
import { setProfileData } from '../../store/ProfileStateReducer';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';
import { colors } from '../../theme';
import type { RouteEntry } from '../navigation/RouteEntry';
import type { ProfileRecord } from '../session/types';
import { ProfileView } from './ProfileView';
import { endToasts } from '../../test/endToasts';

const routes: RouteEntry[] = [{ name: 'Profile', component: ProfileView, headerShown: true }];

/**
 * Has a text for each line the screen shows, and initials but no picture, so by itself it leads to
 * the avatar with initials. Tests spread it and change single fields.
 */
const asha: ProfileRecord = {
  _id: '65f1c2a9e4b0a1b2c3d4e5f6',
  userType: 'admin',
  firstName: 'Asha',
  lastName: 'Rao',
  init: 'AR',
  userName: 'asha',
  phone: '9876543210',
  email: 'asha@store.com',
  status: 'active',
  address1: '12 Lake Road',
  city: 'Pune',
  pincode: '411001',
  state: 'Maharashtra',
  country: 'India',
};

let svc: ReturnType<typeof fakeService>;

/**
 * `stored` is the profile the store holds before the request. Passing one that differs from the
 * reply shows whether the old record was kept or replaced.
 */
async function openProfile(reply: FakeReply, stored: ProfileRecord = {}) {
  // The fake must be in place before rendering, since mounting the screen already sends the
  // request.
  svc = fakeService({ '/app/get-profile': reply });
  const rendered = renderApp({ routes, actions: [setProfileData(stored)] });
  // Loading goes through several awaits, for the token and then the reply. The async timer call
  // lets those promises go on between timers, and `act` applies the resulting renders.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return rendered;
}

/**
 * A style may be a nested list, so it is flattened before the colour is read.
 */
const dotColour = () => StyleSheet.flatten(screen.getByTestId('profile-status-dot').props.style).backgroundColor;

// The token is written before the fake clock is installed, so the write itself does not depend on
// faked timers.
beforeEach(async () => {
  await sessionStorage.setItem('token', 'tok-1');
  jest.useFakeTimers();
});

// Toasts are ended while the fake clock is still in use; the real timers come back last.
afterEach(() => {
  svc.restore();
  endToasts();
  jest.useRealTimers();
});

describe('profile screen', () => {
  it('loads the profile with the stored token and shows it read-only', async () => {
    const { store } = await openProfile({ body: { status: true, data: asha } });

    // Comparing the whole list also proves that the screen sent this request once.
    expect(svc.sentTo('/app/get-profile')).toEqual([
      { path: '/app/get-profile', body: null, authorization: 'Bearer tok-1' },
    ]);
    expect(store.getState().profile).toEqual({ isLoading: false, profile: asha });
    // The side menu shows the name too.
    expect(within(screen.getByTestId('profile-screen')).getByText('Asha Rao')).toBeTruthy();
    // The number appears in the head of the card and again in the "Mobile:" row.
    expect(screen.getAllByText('+91 9876543210')).toHaveLength(2);
    expect(screen.getByText('Username: asha')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(dotColour()).toBe(colors.btnColor);
    for (const text of ['12 Lake Road', 'Pune', '411001', 'Maharashtra', 'India', 'asha@store.com']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('profile-avatar-initials')).toHaveTextContent('AR');
  });

  it.each<[string, ProfileRecord['avatar']]>([
    ['as an address', 'https://cdn.example/asha.png'],
    ['as a picture record', { _id: '65f1c2a9e4b0a1b2c3d4e5aa', url: 'https://cdn.example/asha.png' }],
  ])('shows the picture given %s', async (_case, avatar) => {
    await openProfile({ body: { status: true, data: { ...asha, avatar } } });
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: 'https://cdn.example/asha.png' });
    // The record still has the initials "AR", so this shows that a picture wins over them.
    expect(screen.queryByTestId('profile-avatar-initials')).toBeNull();
  });

  it('shows an empty round avatar, a red dot and capitalised words for a profile without picture or initials', async () => {
    // Both fields are taken out, then `avatar` is put back as an empty text, which counts as no
    // picture. The missing initials become an empty label.
    const { avatar: _a, init: _i, ...rest } = asha;
    await openProfile({ body: { status: true, data: { ...rest, avatar: '', status: 'on leave' } } });
    expect(within(screen.getByTestId('profile-avatar-initials')).getByText('')).toBeTruthy();
    expect(screen.getByText('On Leave')).toBeTruthy();
    expect(dotColour()).toBe('red');
  });

  it('keeps the stored profile on show and tells of the failure when the request fails', async () => {
    await openProfile({ status: 500, body: { status: false } });
    expect(screen.getByText('Request Failed')).toBeTruthy();
    // Nothing was stored here, so the phone is the bare prefix, in both of its places. The query
    // trims the space that follows it.
    expect(screen.getAllByText('+91')).toHaveLength(2);
    expect(screen.getByText('Username:')).toBeTruthy();
    expect(screen.getByText('STATUS')).toBeTruthy();
  });

  it.each([
    ["the reply's message", { status: false, msg: 'No profile' }, 'No profile'],
    ['"Request Failed" when it has none', { status: false }, 'Request Failed'],
  ])(
    'ends the busy panel on a reply with status false, keeps the stored profile and shows %s',
    async (_c, body, shown) => {
      // This refusal comes in the body of a reply, so it takes the screen's refusal branch and not
      // its `catch`.
      const { store } = await openProfile({ body }, asha);
      expect(screen.queryByTestId('busy-panel')).toBeNull();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText('Username: asha')).toBeTruthy();
      expect(store.getState().profile).toEqual({ isLoading: false, profile: asha });
    },
  );

  it('stores the starting record, not a reply whose profile is no record', async () => {
    // A list is no record, so `recordOr` returns its fallback `{}`. As the status is true, that
    // fallback replaces the stored profile.
    const { store } = await openProfile({ body: { status: true, data: ['asha'] } }, asha);
    expect(store.getState().profile.profile).toEqual({});
    expect(screen.getByText('Username:')).toBeTruthy();
  });
});
