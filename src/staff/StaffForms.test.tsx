/*
 * Runs the create and edit forms inside the rendered app, with a fake service answering their
 * requests. A test opens a route through openForm, types into fields found by their labels,
 * presses the button and lets pending timers run. It then checks three things: the request that
 * was sent, the staff list in the store, and the route left on the stack. Timers are faked
 * throughout, so a reply becomes visible after settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef, openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { sessionStorage } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp, stackRouteNames } from '../test/renderApp';
import { CreateUser } from './CreateUser';
import { EditUser } from './EditUser';
import type { StaffEntry } from '../restaurant/types/staff';
import { setUserList } from '../store/UserStateReducer';

// The dropdown measures itself before it opens; the test renderer's measurement never answers.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

/**
 * Takes the place of the staff list: the forms need a Users route to return to, but not its
 * content.
 */
function ListStandIn() {
  return null;
}

const routes: RouteEntry[] = [
  { name: 'Users', component: ListStandIn, headerShown: true, title: 'Staff' },
  { name: 'createUser', component: CreateUser, headerShown: true },
  { name: 'editUser', component: EditUser, headerShown: true },
];

/**
 * The _id is the value the form sends and also the testID of the dropdown's entry; the name is
 * what the reader sees.
 */
const USER_TYPES = [
  { _id: 'counter', name: 'Counter' },
  { _id: 'kitchen', name: 'Kitchen' },
];

/**
 * The row's _id differs from the user's, so a request that carried the row's id would fail the
 * check for u3.
 */
const kiran: StaffEntry = {
  _id: 'row-u3',
  uid: 'u3',
  status: 'active',
  user: {
    _id: 'u3',
    firstName: 'Kiran',
    lastName: 'Shah',
    userName: 'kitchen',
    email: 'kiran@spice.example',
    phone: '9222222222',
    userType: 'kitchen',
    city: 'Pune',
  },
};

let svc: ReturnType<typeof fakeService>;

/**
 * Runs the timers waiting at this moment but not those they start, so a repeating timer cannot
 * keep the test going forever. The act around it lets React apply the resulting updates before the
 * next check.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * The fake service is set up before the first render, so no request can go out ahead of it. The
 * test's handlers are spread last and may replace the user-type reply. The store starts with Kiran
 * alone, which is why later list lengths count from one.
 */
async function openForm(
  route: 'createUser' | 'editUser',
  params: Record<string, unknown>,
  handlers: Record<string, FakeHandler | FakeReply>,
) {
  svc = fakeService({ '/app/userType': { body: { status: true, data: USER_TYPES } }, ...handlers });
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' }), setUserList([kiran])] });
  // The void keeps the callback from returning a value, so act stays synchronous here.
  act(() => void openRoute(route, params));
  await settle();
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

async function press(button: 'Save' | 'Update') {
  fireEvent.press(screen.getByRole('button', { name: button }));
  await settle();
}

/**
 * Fills the required fields and the city. The other address fields stay untouched, which lets the
 * create test see them sent as empty texts. The dropdown has to be opened first, as its entries
 * are not there to press before.
 */
function fillCreate() {
  fireEvent.press(screen.getByTestId('user-type-dropdown'));
  fireEvent.press(screen.getByTestId('kitchen'));
  type('First Name *', 'Ravi');
  type('Last Name *', 'Kumar');
  type('Email *', 'ravi@spice.example');
  type('Phone No *', '9876543210');
  type('City', 'Pune');
}

beforeEach(async () => {
  await sessionStorage.setItem('token', 'tok-1');
  jest.useFakeTimers();
  // Answers the measurement at once with a box of 300 by 50 at the origin, so the dropdown can
  // open.
  jest.spyOn(nativeMethods, 'measureInWindow').mockImplementation((...args: unknown[]) => {
    (args[0] as (x: number, y: number, w: number, h: number) => void)(0, 0, 300, 50);
  });
});

// Restoring the mocks also removes the measurement answer, so beforeEach installs it anew for the
// next test.
afterEach(() => {
  svc.restore();
  endToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('create form', () => {
  it('"Save" on an untouched form sends nothing and names every required field', async () => {
    await openForm('createUser', { name: 'Create User' }, {});
    await press('Save');

    // The e-mail's message is the plain "Required", unlike its neighbours, which name their field.
    for (const message of [
      'User Type is required*',
      'First Name is required*',
      'Last Name is required*',
      'Required',
      'A phone number is required field',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(svc.sentTo('/app/create-user')).toEqual([]);
  });

  it('shows a field’s message once it was left', async () => {
    await openForm('createUser', {}, {});
    // The text is wrong from the start, yet no message may show until the blur. After that a
    // change alone is enough: nine digits swap the first message for the one about length, without
    // a second blur.
    type('Phone No *', '1e9');
    expect(screen.queryByText("That doesn't look like a phone number")).toBeNull();
    fireEvent(field('Phone No *'), 'blur');
    await settle();
    expect(screen.getByText("That doesn't look like a phone number")).toBeTruthy();
    type('Phone No *', '123456789');
    await settle();
    expect(screen.getByText('A phone number should not less 10 digit')).toBeTruthy();
  });

  it('creates the user with the loader’s token, adds it to the list and shows its first password', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await openForm(
      'createUser',
      { name: 'Create User' },
      {
        '/app/create-user': {
          body: { status: true, msg: 'User created', id: '6651aa000000000000000009', data: { password: 'Qv-7hK2m' } },
        },
      },
    );
    // Another token stored after the form opened is not the one the form sends.
    await sessionStorage.setItem('token', 'tok-2');
    fillCreate();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // This second press comes before anything has settled, so the single request expected below
    // shows that a save under way blocks another.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();

    const sent = svc.sentTo('/app/create-user');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.authorization).toBe('Bearer tok-1');
    // Comparing the JSON text also pins the order of the keys and shows that no id is sent, which
    // an object match would let pass.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({
        firstName: 'Ravi',
        lastName: 'Kumar',
        email: 'ravi@spice.example',
        phone: '9876543210',
        address1: '',
        address2: '',
        country: '',
        state: '',
        city: 'Pune',
        pincode: '',
        userType: 'kitchen',
      }),
    );
    const list = store.getState().user.userList;
    expect(list).toHaveLength(2);
    // The reply's id serves as row id, uid and user id alike, and the phone number becomes the
    // login name.
    expect(list[1]).toMatchObject({
      _id: '6651aa000000000000000009',
      uid: '6651aa000000000000000009',
      status: 'active',
      user: { _id: '6651aa000000000000000009', userName: '9876543210', status: 'active', userType: 'kitchen' },
    });
    expect(screen.getByText('User created')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('First password', expect.stringContaining('9876543210'), [{ text: 'OK' }]);
    expect(alert.mock.calls[0]?.[1]).toContain('Qv-7hK2m');
    // A lone Users entry shows that the app went back to the list instead of stacking a second one
    // on the form.
    expect(stackRouteNames()).toEqual(['Users']);
  });

  // A refusal shows the service's own message; a 500 without one falls back to the general text.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { body: { status: false, msg: 'Email already in use' } }, 'Email already in use'],
    ['a failure', { status: 500, body: {} }, 'Request Failed'],
  ])('%s keeps the form and every value', async (_case, reply, message) => {
    const { store } = await openForm('createUser', {}, { '/app/create-user': reply });
    fillCreate();
    await press('Save');

    expect(screen.getByText(message)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Users', 'createUser']);
    expect(field('First Name *').props.value).toBe('Ravi');
    expect(field('Phone No *').props.value).toBe('9876543210');
    // An enabled button means that busy was cleared, so the user can correct the values and try
    // again.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(store.getState().user.userList).toHaveLength(1);
  });
});

describe('edit form', () => {
  it('starts from the user, keeps type and login name, and updates the list entry', async () => {
    const { store } = await openForm(
      'editUser',
      { name: 'Kiran', user: kiran },
      { '/app/update-user': { body: { status: true, msg: 'User updated' } } },
    );
    expect(field('First Name *').props.value).toBe('Kiran');
    expect(field('City').props.value).toBe('Pune');
    expect(field('User Name *').props.value).toBe('kitchen');
    expect(screen.getByText('Kitchen')).toBeTruthy();

    // Only the phone is changed, so the other values in the request must come from the form's
    // defaults.
    type('Phone No *', '9333333333');
    await press('Update');

    const body = svc.sentTo('/app/update-user')[0]?.body as Record<string, unknown>;
    // The id has to be the first key of the body, an order that toMatchObject would not notice.
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).toMatchObject({ id: 'u3', phone: '9333333333', userType: 'kitchen' });
    // The update reply carries no user, so the new phone in the list comes from the form's values,
    // while the login name is carried over from the route's user.
    expect(store.getState().user.userList[0]?.user).toMatchObject({
      _id: 'u3',
      phone: '9333333333',
      userName: 'kitchen',
      userType: 'kitchen',
    });
    expect(screen.getByText('User updated')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Users']);
  });

  it('has its own phone messages and no user-type rule', async () => {
    await openForm('editUser', { user: { user: { _id: 'u5', userType: 'manager' } } }, {});
    // No first name to title it, and a type the service did not offer: the route's name and the placeholder.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'editUser' });
    expect(screen.getByText('User Type')).toBeTruthy();
    await press('Update');
    expect(screen.getByText('phone number is required field')).toBeTruthy();
    type('Phone No *', '0123456789');
    await settle();
    expect(screen.getByText('phone number should not less 10 digit')).toBeTruthy();
    expect(screen.queryByText('User Type is required*')).toBeNull();
    // Neither the missing phone nor the refused one may lead to a request.
    expect(svc.sentTo('/app/update-user')).toEqual([]);
  });

  // Without a user there is no id to update, so the button must be absent as well, not just the
  // fields.
  it('shows nothing to edit when opened without a user', async () => {
    await openForm('editUser', {}, {});
    expect(screen.getByTestId('edit-user-empty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });
});
