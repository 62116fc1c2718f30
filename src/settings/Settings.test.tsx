/*
 * Drives the settings screen through a rendered app against a fake service, checking what the form
 * shows, which update body leaves, and which toast, stack and store state follow. `open` installs
 * the fake replies, seeds the store and navigates to the screen; the small helpers then find
 * inputs and read back the requests. The module-level `svc` is replaced by `open`, so `sent` and
 * the other request checks make sense only after it has been called. Fake timers and the session
 * token are set before each test, because rendering, delayed replies and the authorization header
 * depend on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Picker from 'expo-image-picker';
import { Text } from 'react-native';

import type { RouteEntry } from '../app/navigation/RouteEntry';
import { routeTable } from '../app/navigation/routeTable';
import type { StoreSetting } from '../restaurant/types/storeSetting';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { setProfileData } from '../store/ProfileStateReducer';
import { setLoading as setSaving, setStoreSetting } from '../store/SettingStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { renderApp, stackRouteNames } from '../test/renderApp';

// The two launch functions give no picture by themselves, so a test that picks one has to supply
// the result first. Camera permission is granted without asking.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const READ = '/app/store-setting';
const UPDATE = '/app/update-setting';
const TAXES = '/app/taxes';
const LOGO = 'https://api.example/public/images/665100000000000000000abc.png';

/**
 * Several values are picked for their edge cases: an order number of 0, a service tax id missing
 * from `TAX_LIST`, and percentage types for both discount and service charge, so that no "₹" label
 * should appear at first.
 */
const SETTING: StoreSetting = {
  store: {
    logo: LOGO,
    name: 'Spice Route',
    address: {
      address: '12 MG Road',
      apertment: '',
      city: 'Bengaluru',
      province: 'Karnataka',
      country: 'India',
      pincode: '560001',
    },
    details: { storeContact: '9876543210', senderEmail: '' },
  },
  order: { prefix: 'ORD-', nxtNo: 0, sufix: '' },
  invoice: { prefix: 'INV-', nxtNo: 500, sufix: '' },
  tax: { isIncl: false, isGST: true, gstin: '29ABCDE1234F1Z5' },
  serviceTax: { isService: true, type: 'per', tax: '665100000000000000000999', isEdit: false, charge: 5 },
  discount: { isDiscount: true, type: 'per', value: 12, isEdit: true },
  delivery: { isDelivery: true, isEdit: true, charge: 30 },
  packaging: { isPackaging: true, isEdit: false, charge: 10 },
  cuisines: ['North Indian'],
  averageCost: [],
  knownFor: [],
  moreInfo: [],
  fassaiNo: '11223344556677',
  website: '',
  instruction: '',
  terms: '',
};
/**
 * The only tax offered has another id than `SETTING.serviceTax.tax`, which leaves the tax dropdown
 * without a matching choice.
 */
const TAX_LIST = [{ _id: '665100000000000000000t05', title: 'GST 5%' }];

function DashboardStandIn() {
  return <Text>Dashboard stand-in</Text>;
}

/**
 * The settings entry is the app's real one, while the dashboard is a plain text, so returning
 * there starts none of the dashboard's own requests.
 */
const routes: RouteEntry[] = [
  { name: 'Dashboard', component: DashboardStandIn, headerShown: true },
  ...routeTable.filter((r) => r.name === 'Settings'),
];

let svc: ReturnType<typeof fakeService>;

type Handlers = { read?: FakeReply | FakeHandler; update?: FakeReply | FakeHandler; upload?: FakeReply };

/**
 * Each handler left out gets a successful reply, except the upload, which is registered only when
 * a test passes one. `held` puts a record in the store before the screen opens. The saving flag is
 * seeded as true every time, so every test that saves also relies on the screen clearing it.
 */
function open(handlers: Handlers = {}, held?: StoreSetting) {
  svc = fakeService({
    [READ]: handlers.read ?? { body: { status: true, data: SETTING } },
    [UPDATE]: handlers.update ?? { body: { status: true, msg: 'Store settings updated' } },
    [TAXES]: { body: { status: true, data: TAX_LIST } },
    ...(handlers.upload ? { '/app/imageUpload': handlers.upload } : {}),
  });
  const app = renderApp({
    routes,
    actions: [setProfileData({ userType: 'admin' }), ...(held ? [setStoreSetting(held)] : []), setSaving(true)],
  });
  // The screen is opened on top of the dashboard, giving the stack Dashboard, Settings that the
  // tests compare with after a save or a refusal.
  act(() => {
    const { navigationRef } = jest.requireActual('../app/navigation/navigationRef');
    navigationRef.navigate('Settings');
  });
  return app;
}

const input = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const box = (label: string) => screen.getByRole('checkbox', { name: label });
const form = () => screen.findByTestId('settings-form');
/**
 * Holds update bodies only, so the setting and tax reads never disturb the counts.
 */
const sent = () => svc.sentTo(UPDATE).map((r) => r.body as Record<string, any>);

beforeEach(async () => {
  jest.useFakeTimers();
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

// Toasts are ended while the fake clock is still installed, and real timers come back last. The
// optional call covers a test that stopped before `open` assigned `svc`.
afterEach(() => {
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('opening the settings', () => {
  it('fills the form from the record its own load brings, not from the copy held before', async () => {
    // The held copy differs in name and in order number (7), so "Spice Route" and "0" can only
    // come from the reply. The "0" also shows that a zero is filled in as a number and not left
    // blank.
    const { store } = open({}, { ...SETTING, store: { ...SETTING.store, name: 'Old Name' }, order: { nxtNo: 7 } });

    await form();
    expect(input('Store Name').props.value).toBe('Spice Route');
    expect(input('Order Last Number *').props.value).toBe('0');
    expect(input('Discount Value').props.value).toBe('12');
    expect(screen.queryAllByText('₹')).toHaveLength(0);
    expect(store.getState().setting.storeData).toEqual(SETTING);
    // A saving flag restored from the snapshot does not keep "Save" disabled.
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
    expect(svc.sentTo(TAXES)).toHaveLength(1);
  });

  it.each([
    ['fails', { networkError: true } as FakeReply, 'Request Failed'],
    ['is refused', { body: { status: false, msg: 'Store closed' } } as FakeReply, 'Store closed'],
  ])('offers no form to save when the load %s, and loads again on "Try Again"', async (_case, reply, toast) => {
    // The first read gets the bad reply and the second the good one. A full record is held in the
    // store as well, which proves that the screen does not fall back on it.
    let calls = 0;
    open({ read: () => (++calls === 1 ? reply : { body: { status: true, data: SETTING } }) }, SETTING);

    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByText('The store settings could not be loaded.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await form();
    expect(input('Store Name').props.value).toBe('Spice Route');
  });

  it('keeps a tax that is not in the list, showing the placeholder', async () => {
    open();
    await form();
    expect(within(screen.getByRole('button', { name: 'Select Tax' })).getByText('Select Tax')).toBeTruthy();

    // Saving without touching the dropdown must send the stored id unchanged, although the screen
    // could not show a title for it.
    save();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]?.serviceTax.tax).toBe('665100000000000000000999');
  });
});

describe('saving', () => {
  it('sends the edited settings with the store picture it has, returns to the dashboard and reloads them', async () => {
    // The first read returns the old record and later ones the saved record, so finding `saved` in
    // the store at the end proves a second read took place.
    let reads = 0;
    const saved = { ...SETTING, website: 'https://spice.example' };
    const { store } = open({ read: () => ({ body: { status: true, data: ++reads === 1 ? SETTING : saved } }) });
    await form();

    fireEvent.changeText(input('Website'), 'https://spice.example');
    fireEvent.press(box('Discount Applicable'));
    fireEvent.changeText(input('Delivery Charge'), '12.5');
    fireEvent.press(box('Packaging Charge Applicable'));
    fireEvent.changeText(input('Cuisines'), 'Chinese');
    fireEvent(input('Cuisines'), 'submitEditing');
    save();

    await waitFor(() => expect(sent()).toHaveLength(1));
    const body = sent()[0]!;
    expect(body).not.toHaveProperty('store');
    expect(body).not.toHaveProperty('id');
    expect(body.website).toBe('https://spice.example');
    // A rule switched off is sent with its type and value emptied, while its edit flag keeps its
    // own setting.
    expect(body.discount).toEqual({ isDiscount: false, type: '', value: null, isEdit: true });
    // The typed "12.5" leaves as 12: the fraction is dropped, not rounded up or refused.
    expect(body.delivery).toEqual({ isDelivery: true, isEdit: true, charge: 12 });
    expect(body.packaging).toEqual({ charge: null, isEdit: false, isPackaging: false });
    expect(body.cuisines).toEqual(['North Indian', 'Chinese']);
    expect(body.storeDetails).toMatchObject({ logo: LOGO, name: 'Spice Route', address: { province: 'Karnataka' } });
    expect(svc.sentTo(UPDATE)[0]?.authorization).toBe('Bearer tok-1');

    expect(await screen.findByText('Store settings updated')).toBeTruthy();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard']));
    await waitFor(() => expect(store.getState().setting.storeData).toEqual(saved));
    expect(store.getState().setting.isLoading).toBe(false);
  });

  it('sends one update for a double press', async () => {
    // The half-second delay keeps the first update unanswered while the second press arrives;
    // moving the clock by 1000 ms then leaves time for a second request to show up.
    open({ update: { body: { status: true, msg: 'ok' }, delayMs: 500 } });
    await form();

    save();
    save();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(sent()).toHaveLength(1);
  });

  it('keeps the screen and its values after a refusal, and can save again', async () => {
    const { store } = open({
      update: { body: { status: false, msg: 'delivery.charge must be a number from 0 to under 100' } },
    });
    await form();
    // The form lets 150 through, so this refusal comes from the service and not from the schema.
    fireEvent.changeText(input('Delivery Charge'), '150');

    save();
    expect(await screen.findByText('delivery.charge must be a number from 0 to under 100')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Dashboard', 'Settings']);
    expect(input('Delivery Charge').props.value).toBe('150');
    expect(store.getState().setting.isLoading).toBe(false);
    // One read in total means that a refused save does not trigger the reload that follows a
    // successful one.
    expect(svc.sentTo(READ)).toHaveLength(1);

    // A second request can go out only if both the in-flight guard and the saving flag were
    // released after the refusal.
    save();
    await waitFor(() => expect(sent()).toHaveLength(2));
  });

  it('shows "Request Failed" when the update fails, and stays', async () => {
    open({ update: { status: 500, body: { status: false } } });
    await form();

    save();
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Dashboard', 'Settings']);
  });

  it('sends the picture picked and uploaded here as the store picture', async () => {
    (Picker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///pick.png', width: 1, height: 1, mimeType: 'image/png', fileName: 'pick.png' }],
    });
    const uploaded = 'https://api.example/public/images/665100000000000000000bbb.png';
    open({ upload: { body: { status: true, data: { url: uploaded } } } });
    await form();

    fireEvent.press(screen.getByTestId('picture-button'));
    // The async `act` lets the picker's promise settle, so the upload can start before the request
    // is looked for.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    });
    await waitFor(() => expect(svc.sentTo('/app/imageUpload')).toHaveLength(1));
    // "Save" is disabled during the upload, and a press made too early would send nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled());
    save();

    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]?.storeDetails.logo).toBe(uploaded);
  });
});

describe('form checks and rules', () => {
  it('names the three required values and sends nothing while one is empty', async () => {
    open();
    await form();
    for (const label of ['Store Name', 'Order Last Number *', 'Invoice Last Number *'])
      fireEvent.changeText(input(label), '');

    save();
    expect(await screen.findByText('Store Name is required*')).toBeTruthy();
    expect(screen.getByText('Order Starting is required*')).toBeTruthy();
    expect(screen.getByText('Invoice Starting is required*')).toBeTruthy();
    expect(sent()).toHaveLength(0);

    // Two spaces are enough to clear the error, so the required check counts blank characters as a
    // value.
    fireEvent.changeText(input('Store Name'), '  ');
    await waitFor(() => expect(screen.queryByText('Store Name is required*')).toBeNull());
  });

  it('refuses a last number that is not a whole number', async () => {
    open();
    await form();
    // Unlike the delivery charge, where "12.5" is cut to 12, a last number with a fraction is an
    // error and blocks the save.
    fireEvent.changeText(input('Order Last Number *'), '12.5');
    // The form validates a field at its first blur, so the message appears before any save is
    // tried.
    fireEvent(input('Order Last Number *'), 'blur');

    expect(await screen.findByText('Order Last Number must be a whole number')).toBeTruthy();
    save();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(sent()).toHaveLength(0);
  });

  it('labels the discount input "₹" once its type is flat', async () => {
    open();
    await form();

    fireEvent.press(screen.getByRole('button', { name: 'Discount Type' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Flat (₹)' }));
    expect(screen.queryAllByText('₹').length).toBeGreaterThan(0);
    save();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Changing the type keeps the amount: 12 percent becomes a flat 12, with no conversion.
    expect(sent()[0]?.discount).toMatchObject({ type: 'flat', value: 12 });
  });

  it('hides the delivery charge and its edit box when switched off, and keeps the edit box as it was', async () => {
    open();
    await form();

    fireEvent.press(box('Delivery Charge Applicable'));
    expect(screen.queryByLabelText('Delivery Charge')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Edit Delivery Charge at Invoice' })).toBeNull();
    fireEvent.press(box('Delivery Charge Applicable'));
    // Switching off clears the charge, so the 30 from the record is gone when the box is ticked
    // again, whereas the edit box comes back ticked.
    expect(input('Delivery Charge').props.value).toBe('');
    expect(box('Edit Delivery Charge at Invoice')).toBeChecked();
  });

  it('adds typed entries, empty or repeated ones too, and removes the tapped one', async () => {
    open();
    await form();
    const add = (text: string) => {
      fireEvent.changeText(input('Known For'), text);
      fireEvent(input('Known For'), 'submitEditing');
    };
    add('Biryani');
    add('');
    add('Biryani');
    expect(input('Known For').props.value).toBe('');

    // The entries are "Biryani", "" and "Biryani"; the label with nothing after "Remove" belongs
    // to the empty one, so both equal entries must remain.
    fireEvent.press(screen.getAllByLabelText('Remove ')[0]!);
    save();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]?.knownFor).toEqual(['Biryani', 'Biryani']);
  });
});
