/*
 * Drives the staff list in the rendered app against a fake service, from loading and filtering
 * through the status switch to deleting and opening the forms. Each test gives openList its
 * replies, acts through labels or test ids, and compares the cards on screen with the store and
 * with the requests sent. The status switch is also observed in the middle of its request, since
 * the store changes before the reply comes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { RouteEntry } from '../app/navigation/RouteEntry';
import { sessionStorage } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import type { StoreAction } from '../store/StoreAction';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import type { StaffEntry } from '../restaurant/types/staff';
import { UserList } from './UserList';
import { setUserList } from '../store/UserStateReducer';

/**
 * Fills the create and edit routes, where the tests look at the route name and parameters and not
 * at a form.
 */
function StandIn() {
  return null;
}

const routes: RouteEntry[] = [
  { name: 'Users', component: UserList, headerShown: true, title: 'Staff' },
  { name: 'createUser', component: StandIn, headerShown: true },
  { name: 'editUser', component: StandIn, headerShown: true },
];

/**
 * Gives the row its own _id, made from the uid: u2 gets row-u2. Cards are found by the row id
 * while requests carry the uid, so mixing up the two makes a test fail.
 */
const entry = (uid: string, status: string, user: StaffEntry['user']): StaffEntry => ({
  _id: `row-${uid}`,
  uid,
  status,
  user,
});

const admin = entry('u1', 'active', {
  _id: 'u1',
  firstName: 'Asha',
  lastName: 'Rao',
  userName: 'admin',
  email: 'asha@spice.example',
  phone: '9000000001',
  userType: 'admin',
});
/**
 * The odd one out on purpose: inactive and without an e-mail, so both the missing line and the
 * search by e-mail can be tested on it.
 */
const counter = entry('u2', 'inactive', {
  _id: 'u2',
  firstName: 'Chetan',
  lastName: 'Das',
  userName: '9000000002',
  phone: '9000000002',
  userType: 'counter',
});
const kitchen = entry('u3', 'active', {
  _id: 'u3',
  firstName: 'Kiran',
  lastName: 'Shah',
  userName: 'kitchen',
  email: 'kiran@spice.example',
  phone: '9222222222',
  userType: 'kitchen',
});
const staff = [admin, counter, kitchen];

let svc: ReturnType<typeof fakeService>;

/**
 * Lets one round of pending timers run inside act, so replies reach the store and the screen
 * before the checks.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * The extra actions follow the profile and run before the list loads, so a test can start with a
 * stored list. On return the first load has been given its time to finish.
 */
async function openList(handlers: Record<string, FakeHandler | FakeReply>, actions: StoreAction[] = []) {
  svc = fakeService(handlers);
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' }), ...actions] });
  await settle();
  return rendered;
}

const listed = (list: StaffEntry[] = staff): FakeReply => ({ body: { status: true, data: list } });
/**
 * Reads the visible names in screen order. The pattern is anchored at both ends, so the sheet's
 * title "Action: Chetan Das" does not count as a card.
 */
const names = () => screen.queryAllByText(/^(Asha Rao|Chetan Das|Kiran Shah)$/).map((t) => t.props.children);

// The token has to be stored before the app renders, because the first load sends it.
beforeEach(async () => {
  await sessionStorage.setItem('token', 'tok-1');
  jest.useFakeTimers();
});

// The service and the mocks are put back after each test, so replies and dialog answers do not
// leak into the next.
afterEach(() => {
  svc.restore();
  endToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('staff list', () => {
  it('loads the staff with the stored token and shows each card', async () => {
    const { store } = await openList({ '/app/users': listed() });

    // Matching the whole array also proves that the list was loaded exactly once.
    expect(svc.sentTo('/app/users')).toEqual([{ path: '/app/users', body: null, authorization: 'Bearer tok-1' }]);
    expect(store.getState().user.userList).toEqual(staff);
    expect(names()).toEqual(['Asha Rao', 'Chetan Das', 'Kiran Shah']);

    const adminCard = within(screen.getByTestId('staff-card-row-u1'));
    expect(adminCard.getByText('+91 9000000001')).toBeTruthy();
    expect(adminCard.getByText('asha@spice.example')).toBeTruthy();
    expect(StyleSheet.flatten(adminCard.getByText('Admin').props.style).color).toBe('green');
    expect(adminCard.getByText('Active')).toBeTruthy();
    // The rendered switch carries its state in the prop named on, so that is read here instead of
    // value.
    expect(screen.getByTestId('staff-switch-row-u1').props.on).toBe(true);

    // No e-mail, no e-mail line.
    const counterCard = within(screen.getByTestId('staff-card-row-u2'));
    expect(counterCard.queryByText(/@/)).toBeNull();
    expect(counterCard.getByText('Inactive')).toBeTruthy();
    expect(screen.getByTestId('staff-switch-row-u2').props.on).toBe(false);
    expect(
      StyleSheet.flatten(within(screen.getByTestId('staff-card-row-u3')).getByText('Kitchen').props.style).color,
    ).toBe('orange');
  });

  it('narrows by chip and text while the counts keep to the whole list', async () => {
    // The copy of Chetan brings the counters to two, which tells a count over the whole list from
    // one over the filtered cards.
    await openList({ '/app/users': listed([...staff, { ...counter, _id: 'row-u4', uid: 'u4' }]) });
    expect(screen.queryByPlaceholderText('Search User by Name ...')).toBeNull();

    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.press(screen.getByText('Kitchen (1)'));
    expect(names()).toEqual(['Kiran Shah']);
    fireEvent.changeText(screen.getByPlaceholderText('Search User by Name ...'), 'SPICE');
    expect(names()).toEqual(['Kiran Shah']);
    fireEvent.press(screen.getByText('All'));
    // With the chip back on All the text still applies: Asha and Kiran have a spice address, and
    // both Chetan entries have no e-mail to match. The counter chip nevertheless stays at two.
    expect(names()).toEqual(['Asha Rao', 'Kiran Shah']);
    expect(screen.getByText('Counter (2)')).toBeTruthy();

    // Hiding the search keeps its filter.
    fireEvent.press(screen.getByTestId('header-search-button'));
    // The text and chip outlive the search bar, so the hidden bar leaves the same two cards.
    expect(names()).toEqual(['Asha Rao', 'Kiran Shah']);
    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search User by Name ...'), 'nobody');
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  it('shows the no-data picture and zero counts for an empty list', async () => {
    // An empty array is a successful load, so the chips show zeros instead of disappearing.
    await openList({ '/app/users': listed([]) });
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByText('Counter (0)')).toBeTruthy();
    expect(screen.getByText('Kitchen (0)')).toBeTruthy();
  });

  it.each<[string, FakeReply, string]>([
    ['a failed load', { status: 500, body: { status: false } }, 'Request Failed'],
    ['a refused load', { body: { status: false, msg: 'Not allowed' } }, 'Not allowed'],
  ])('%s ends the spinner, tells why and keeps the stored list', async (_case, reply, message) => {
    // Kiran is stored before the load, so the name seen afterwards can come from nowhere but the
    // kept list.
    const { store } = await openList({ '/app/users': reply }, [setUserList([kitchen])]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().user.isLoading).toBe(false);
    expect(names()).toEqual(['Kiran Shah']);
  });

  it.each<[string, FakeReply, string, string | null]>([
    [
      'an accepted switch keeps the new status',
      { body: { status: true, msg: 'User deactivated' } },
      'inactive',
      'User deactivated',
    ],
    [
      'a refused switch returns to the service’s status',
      { body: { status: false, msg: 'You cannot deactivate your own account' } },
      'active',
      'You cannot deactivate your own account',
    ],
    ['a failed switch returns to the earlier status', { networkError: true }, 'active', 'Request Failed'],
  ])('%s', async (_case, reply, status, message) => {
    // Stays undefined if the switch request never reaches the handler, so the check below would
    // fail.
    let seen: string | undefined;
    const { store } = await openList({
      '/app/users': listed(),
      '/app/active-user': (request) => {
        // Runs while the request is being answered, and so catches the status the store holds
        // before any reply is applied. The store is assigned by then, as the switch is pressed
        // after openList returns.
        seen = store.getState().user.userList[0]?.status;
        return reply;
      },
    });
    fireEvent(screen.getByTestId('staff-switch-row-u1'), 'valueChange', false);
    await settle();

    // For all three replies the status is already inactive during the request; what differs is
    // whether it stays so or goes back to active.
    expect(seen).toBe('inactive');
    // The request names the account and carries no wanted status.
    expect(svc.sentTo('/app/active-user').map((r) => r.body)).toEqual([{ id: 'u1' }]);
    expect(store.getState().user.userList[0]?.status).toBe(status);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  describe('deleting', () => {
    // Answers the dialog as soon as it opens by calling the chosen button's handler. It must be
    // installed before the deletion starts; a button without a handler simply does nothing.
    function answerDialog(button: 'Cancel' | 'Delete') {
      return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
        buttons?.find((b) => b.text === button)?.onPress?.();
      });
    }

    async function deleteChetan() {
      // The exact name picks the left part of the card, since the part around the chip is labelled
      // "Chetan Das status".
      fireEvent.press(screen.getByRole('button', { name: 'Chetan Das' }));
      expect(screen.getByText('Action: Chetan Das')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await settle();
    }

    it('asks first, and "Cancel" sends nothing', async () => {
      const alert = answerDialog('Cancel');
      const { store } = await openList({ '/app/users': listed() });
      await deleteChetan();

      expect(alert).toHaveBeenCalledWith(
        'Confirm Deletion',
        'Are you sure you want to delete this User ?',
        expect.arrayContaining([expect.objectContaining({ text: 'Cancel', style: 'cancel' })]),
      );
      // The sheet has to be gone even though the deletion was cancelled.
      expect(screen.queryByTestId('staff-action-sheet')).toBeNull();
      expect(svc.sentTo('/app/delete-user')).toEqual([]);
      expect(store.getState().user.userList).toHaveLength(3);
    });

    // The third entry of each case lists the names left on screen: Chetan goes only when the
    // service accepts.
    it.each<[string, FakeReply, string[], string]>([
      [
        'an accepted deletion removes the account',
        { body: { status: true, msg: 'User deleted' } },
        ['Asha Rao', 'Kiran Shah'],
        'User deleted',
      ],
      [
        'a refused deletion keeps it and tells why',
        { body: { status: false, msg: 'User not found' } },
        ['Asha Rao', 'Chetan Das', 'Kiran Shah'],
        'User not found',
      ],
      [
        'a failed deletion keeps it',
        { status: 500, body: {} },
        ['Asha Rao', 'Chetan Das', 'Kiran Shah'],
        'Request Failed',
      ],
    ])('%s', async (_case, reply, left, message) => {
      answerDialog('Delete');
      await openList({ '/app/users': listed(), '/app/delete-user': reply });
      await deleteChetan();

      // The id is the uid u2, not the row's row-u2, and a single request is expected.
      expect(svc.sentTo('/app/delete-user')).toEqual([
        { path: '/app/delete-user', body: { id: 'u2' }, authorization: 'Bearer tok-1' },
      ]);
      expect(names()).toEqual(left);
      expect(screen.getByText(message)).toBeTruthy();
    });
  });

  it('opens the create form from "+" and the edit form with the chosen entry', async () => {
    await openList({ '/app/users': listed() });
    fireEvent.press(screen.getByTestId('floating-button'));
    expect(stackRouteNames()).toEqual(['Users', 'createUser']);
    expect(topParams()).toEqual({ name: 'Create User' });

    // Returns to the list still lying under the create form, so the edit route is next opened from
    // there.
    act(() => void jest.requireActual('../app/navigation/navigationRef').goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Kiran Shah' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(stackRouteNames()).toEqual(['Users', 'editUser']);
    // The whole entry travels as user, with its user record nested inside, which is the shape
    // EditUser unpacks; the first name goes along as name.
    expect(topParams()).toEqual({ name: 'Kiran', user: kitchen });
  });
});
