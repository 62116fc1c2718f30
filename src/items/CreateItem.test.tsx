/*
 * Drives the item form through a rendered app, first against canned replies and then against a
 * local service with a database. openForm installs the replies, opens the route and lets the loads
 * finish; the cases then type, tick and press through small helpers and compare the bodies sent,
 * the item list in the store and the screens left on the stack. The shared svc holds the replies
 * of the latest openForm, so saved has meaning only after it. The last group works on local
 * instead and reads results back from its database.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Picker from 'expo-image-picker';

import { listAreas, listItems, setAreaStatus } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { post } from '../../service/testSupport';
import { openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { catalogue } from '../services/serviceCall';
import { setProfileData } from '../store/ProfileStateReducer';
import type { StoreAction } from '../store/StoreAction';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeHandler, type FakeReply } from '../test/fakeService';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames } from '../test/renderApp';
import { CreateItem } from './CreateItem';
import { setItemsData, setTaxData } from '../store/ItemStateReducer';
import type { ItemRecord } from '../restaurant/types/items';

// The category list opens where its field was measured to be.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

// Jest lifts this call above the imports, so the form and the cases share these mock functions,
// and a case can decide what the gallery returns through Picker.launchImageLibraryAsync.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

function StandIn() {
  return null;
}

/**
 * Item List comes first and is the screen beneath the form, so a stack of just Item List shows
 * that a save closed the form, and one that still ends in Create Item shows that it stayed open.
 */
const routes: RouteEntry[] = [
  { name: 'Item List', component: StandIn, headerShown: true },
  { name: 'View Item', component: StandIn, headerShown: true },
  { name: 'Create Item', component: CreateItem, headerShown: true },
];

/**
 * Garden and Hall are active in the canned areas and Rooftop is not, so a row is expected for the
 * first two alone.
 */
const GARDEN = '65f0000000000000000000b1';
const HALL = '65f0000000000000000000b2';
const ROOF = '65f0000000000000000000b3';
const beverages = { _id: '65f0000000000000000000c1', name: 'Beverages', status: 'active' };
const starters = { _id: '65f0000000000000000000c2', name: 'Starters', status: 'active' };

/**
 * The keys double as the list of loads that the first case counts. Masala Chai has only a title,
 * rate and category, while Mango Lassi fills nearly the whole form, so the cases can tell a value
 * brought by a suggestion from one the form starts with.
 */
const LOADS: Record<string, FakeReply> = {
  '/app/globalItems': {
    body: {
      status: true,
      data: [
        { title: 'Masala Chai', rate: 30, category: beverages._id },
        {
          title: 'Mango Lassi',
          desc: 'Yoghurt and mango',
          category: beverages._id,
          tax: 't12',
          class: 'veg',
          tags: [{ value: 'Chef special' }],
          taxable: false,
          rate: 90,
        },
      ],
    },
  },
  '/app/areas': {
    body: {
      status: true,
      data: [
        { _id: GARDEN, title: 'Garden', status: 'active' },
        { _id: ROOF, title: 'Rooftop', status: 'inactive' },
        { _id: HALL, title: 'Hall', status: 'active' },
      ],
    },
  },
  '/app/categories': {
    body: { status: true, data: [beverages, starters, { _id: 'c-old', name: 'Old', status: 'inactive' }] },
  },
  '/app/globalTags': { body: { status: true, data: [{ value: 'Spicy' }, { value: 'Chef special' }] } },
  '/app/taxes': {
    body: {
      status: true,
      data: [
        { _id: 't5', title: 'GST 5%' },
        { _id: 't12', title: 'GST 12%' },
      ],
    },
  },
};

/**
 * The false status is there to be kept: an update that reset it to true would fail the editing
 * case. The prices leave out Garden and put Rooftop before Hall, whereas the update is expected to
 * send the active areas first and Rooftop last.
 */
const paneer: ItemRecord = {
  _id: '65f0000000000000000000a1',
  title: 'Paneer Tikka',
  image: { url: 'https://cdn.example/paneer.jpg' },
  class: 'veg',
  rating: 4.5,
  status: false,
  rate: 180,
  category: { _id: starters._id, name: 'Starters' },
  tags: ['Spicy'],
  desc: 'Grilled',
  tax: 't5',
  taxable: false,
  price: [
    { id: ROOF, status: true, price: 260 },
    { id: HALL, status: false, price: 210 },
  ],
};

let svc: ReturnType<typeof fakeService>;

/**
 * Runs the timers waiting at the moment of the call and lets promises resolve between them, inside
 * act so that React applies the resulting state. Timers set meanwhile wait for the next call, so
 * one that renews itself cannot loop here.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

async function openForm(
  params: Record<string, unknown> | undefined,
  handlers: Record<string, FakeHandler | FakeReply> = {},
  actions: StoreAction[] = [],
) {
  // A case's handlers are spread last, so they can replace a load's reply as well as add a path.
  // The fake must be in place before the route opens, because opening sends the loads.
  svc = fakeService({ ...LOADS, ...handlers });
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' }), ...actions] });
  // The void drops what openRoute returns, so act takes the callback as synchronous.
  act(() => void openRoute('Create Item', params));
  await settle();
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the field's text rather than a number, which keeps an empty price ('') apart from a typed
 * '0'.
 */
const rowPrice = (area: string) => field(`Price in ${area}`).props.value as string;
const rowTicked = (area: string) => screen.getByRole('checkbox', { name: area }).props.accessibilityState?.checked;
const saved = (path: string) => svc.sentTo(path).map((r) => r.body);

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * The typed text may be any part of the title in any case: 'LASS' finds Mango Lassi. The title
 * must be on screen right after typing, as nothing settles before the press.
 */
async function pickSuggestion(typed: string, title: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Items Name *'), typed);
  fireEvent.press(screen.getByText(title));
  await settle();
}

// The clock is faked before anything renders, so the timers a form sets are ones that settle can
// run.
beforeEach(async () => {
  jest.useFakeTimers();
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

afterEach(() => {
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('item form, creating', () => {
  it('opens empty with one ticked row per active area following "Price *", and checks the required fields', async () => {
    await openForm(undefined);

    expect(screen.getAllByText('Create Item').length).toBeGreaterThan(0);
    // One request per list: a load repeated by a later render would turn one of these into 2.
    expect(Object.keys(LOADS).map((path) => svc.sentTo(path).length)).toEqual([1, 1, 1, 1, 1]);
    expect(screen.getByRole('checkbox', { name: 'Taxable' }).props.accessibilityState?.checked).toBe(true);
    expect([rowPrice('Garden'), rowPrice('Hall')]).toEqual(['', '']);
    expect([rowTicked('Garden'), rowTicked('Hall')]).toEqual([true, true]);
    expect(screen.queryByLabelText('Price in Rooftop')).toBeNull();

    await press('Save');
    expect(screen.getByText('Item Name is required*')).toBeTruthy();
    expect(screen.getByText('Price is required*')).toBeTruthy();
    expect(screen.getByText('Category is required*')).toBeTruthy();
    expect(svc.sentTo('/app/create-item')).toEqual([]);

    // A row keeps following "Price *" until its own price is typed, 0 included.
    fireEvent.changeText(field('Price *'), '120');
    await settle();
    expect([rowPrice('Garden'), rowPrice('Hall')]).toEqual(['120', '120']);
    fireEvent.changeText(field('Price in Hall'), '0');
    fireEvent.changeText(field('Price *'), '125');
    await settle();
    // Garden follows the change from 120 to 125. A row that tested its own price for truth would
    // take Hall's 0 as unset and show 125 too.
    expect([rowPrice('Garden'), rowPrice('Hall')]).toEqual(['125', '0']);
  });

  it('fills itself from a suggestion, sends the picked picture’s address, and stores the new item once', async () => {
    (Picker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/lassi.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }],
    });
    // The store starts with one item and a known tax, t5. The save must add to the list rather
    // than replace it, and the suggestion's t12 must win over t5.
    const { store } = await openForm(
      undefined,
      {
        '/app/imageUpload': { body: { status: true, data: { url: 'http://svc/public/images/lassi.jpg' } } },
        '/app/create-item': { body: { status: true, msg: 'Item created', id: '65f0000000000000000000a9' } },
      },
      [setItemsData([paneer]), setTaxData([{ _id: 't5', title: 'GST 5%' }])],
    );

    // Clearing the name offers every suggestion.
    fireEvent.changeText(screen.getByPlaceholderText('Items Name *'), 'x');
    fireEvent.changeText(screen.getByPlaceholderText('Items Name *'), '');
    expect(screen.getByText('Masala Chai')).toBeTruthy();
    await pickSuggestion('LASS', 'Mango Lassi');
    expect(screen.queryByTestId('name-suggestions')).toBeNull();
    expect(field('Price *').props.value).toBe('90');
    expect([rowPrice('Garden'), rowPrice('Hall')]).toEqual(['90', '90']);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Hall' }));
    // Prices go out as whole numbers, so '95.50' is sent as 95. Hall, unticked just before, still
    // sends its followed price of 90 with status false.
    fireEvent.changeText(field('Price in Garden'), '95.50');
    fireEvent.press(screen.getByTestId('picture-button'));
    await press('Gallery');

    // Nothing settles between the two presses, so the second arrives while the first save is still
    // out. The single body expected below shows that it sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();

    expect(saved('/app/create-item')).toEqual([
      {
        title: 'Mango Lassi',
        rate: 90,
        category: beverages._id,
        desc: 'Yoghurt and mango',
        class: 'veg',
        tags: ['Chef special'],
        tax: 't12',
        image: { url: 'http://svc/public/images/lassi.jpg' },
        taxable: false,
        price: [
          { id: GARDEN, status: true, price: 95 },
          { id: HALL, status: false, price: 90 },
        ],
      },
    ]);
    const items = store.getState().item.items;
    expect(items).toHaveLength(2);
    // The category brought by the suggestion is stored as its record, so the list can name it.
    expect(items[1]).toMatchObject({ _id: '65f0000000000000000000a9', status: true, category: beverages });
    expect(screen.getByText('Item created')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Item List']);
  });

  // The two failures take different roads: a refusal is an answered request whose msg is shown as
  // it came, while a 500 carries no msg and gives the general text. The same reply meets the
  // second press, so only its request is checked.
  it.each<[string, FakeReply, string]>([
    [
      'refused',
      { body: { status: false, msg: 'title: the category already has an item of this name' } },
      'title: the category already has an item of this name',
    ],
    ['failing', { status: 500, body: {} }, 'Request Failed'],
  ])('a %s save says why and keeps every value, ready to send again', async (_case, reply, message) => {
    const { store } = await openForm(undefined, { '/app/create-item': reply });
    await pickSuggestion('chai', 'Masala Chai');
    fireEvent.changeText(field('Descriptions'), 'Spiced tea');

    await press('Save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().item.items).toEqual([]);
    expect(stackRouteNames()).toEqual(['Item List', 'Create Item']);
    expect(field('Descriptions').props.value).toBe('Spiced tea');
    expect(rowPrice('Hall')).toBe('30');

    await press('Save');
    expect(saved('/app/create-item')).toHaveLength(2);
    expect(saved('/app/create-item')[1]).toMatchObject({ title: 'Masala Chai', desc: 'Spiced tea', rate: 30 });
  });

  it('sends no tax when none was known at opening, and a price typed without digits as null', async () => {
    // No tax is put in the store beforehand and Masala Chai brings none. The canned taxes arrive
    // only after the form has opened, which is too late to become its starting value.
    await openForm(undefined, { '/app/create-item': { body: { status: true, msg: 'ok', id: 'x1' } } });
    await pickSuggestion('chai', 'Masala Chai');
    // Clearing a row counts as typing in it: Garden stops following 30 and its empty text is sent
    // as null.
    fireEvent.changeText(field('Price in Garden'), '');
    await press('Save');
    const [body] = saved('/app/create-item') as Record<string, unknown>[];
    expect(body).not.toHaveProperty('tax');
    expect(body?.price).toEqual([
      { id: GARDEN, status: true, price: null },
      { id: HALL, status: true, price: 30 },
    ]);
  });
});

describe('item form, editing', () => {
  it('starts from the item, sends its prices in inactive areas back unchanged, keeps its state and shows it in the list', async () => {
    const { store } = await openForm(
      { name: paneer.title, dataItem: paneer },
      { '/app/update-item': { body: { status: true, msg: 'Item updated' } } },
      [setItemsData([paneer])],
    );

    expect(screen.getAllByText('Paneer Tikka').length).toBeGreaterThan(0);
    expect(screen.getByRole('checkbox', { name: 'Taxable' }).props.accessibilityState?.checked).toBe(false);
    expect(field('Price *').props.value).toBe('180');
    expect(screen.getByTestId('picture-preview').props.source).toEqual({ uri: 'https://cdn.example/paneer.jpg' });
    // Hall keeps its entry; Garden had none and follows "Price *"; Rooftop is inactive and has no row.
    expect([rowPrice('Garden'), rowPrice('Hall')]).toEqual(['180', '210']);
    expect([rowTicked('Garden'), rowTicked('Hall')]).toEqual([true, false]);

    // '12.50' becomes a rate of 12, and Garden, which has no price of its own, follows to 12. Hall
    // stays at 210 and Rooftop at 260.
    fireEvent.changeText(field('Price *'), '12.50');
    await press('Update');

    expect(saved('/app/update-item')).toEqual([
      {
        title: 'Paneer Tikka',
        rate: 12,
        category: starters._id,
        desc: 'Grilled',
        class: 'veg',
        tags: ['Spicy'],
        tax: 't5',
        image: { url: 'https://cdn.example/paneer.jpg' },
        taxable: false,
        price: [
          { id: GARDEN, status: true, price: 12 },
          { id: HALL, status: false, price: 210 },
          { id: ROOF, status: true, price: 260 },
        ],
        id: paneer._id,
      },
    ]);
    const [stored] = store.getState().item.items;
    // The request carries the category's id, but the list must hold the record. The item came with
    // only an id and a name, so the status 'active' in starters can only match if the loaded
    // category was used.
    expect(stored).toMatchObject({ _id: paneer._id, rate: 12, status: false, category: starters });
    expect(stored?.price).toContainEqual({ id: ROOF, status: true, price: 260 });
    // The id belongs to the request alone; the stored record is known by _id.
    expect(stored).not.toHaveProperty('id');
    expect(stackRouteNames()).toEqual(['Item List']);
  });

  it('a suggestion picked while editing moves the item to the suggestion’s category in the list', async () => {
    const { store } = await openForm(
      { name: paneer.title, dataItem: paneer },
      { '/app/update-item': { body: { status: true, msg: 'Item updated' } } },
      [setItemsData([paneer])],
    );
    await pickSuggestion('mango', 'Mango Lassi');
    await press('Update');
    expect(saved('/app/update-item')[0]).toMatchObject({ category: beverages._id });
    // The whole loaded record is compared, so a new id beside the old name Starters would fail.
    expect(store.getState().item.items[0]?.category).toEqual(beverages);
  });
});

describe('item form, against the local service', () => {
  let local: LocalService;

  beforeEach(async () => {
    // Replaces the fake clock of the outer hook. These three stay real because the service runs in
    // the same process and its asynchronous work needs them to move on between timer runs.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // There is no native layout in a test, so the measuring call answers at once with a field of
    // 300 by 50 at the origin; the category list needs that answer to open.
    jest.spyOn(nativeMethods, 'measureInWindow').mockImplementation((...args: unknown[]) => {
      (args[0] as (x: number, y: number, w: number, h: number) => void)(0, 0, 300, 50);
    });
    local = await localService('admin');
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await local.close();
  });

  // Ids are looked up by title because the database has its own; a title that is not there throws
  // here.
  const areaId = (title: string) => listAreas(local.db, DEMO_STORE_ID).find((area) => area.title === title)!._id;

  /** What an item costs at a table of the area, as order taking charges it: its rate, or its area price when that is 0. */
  async function tablePrice(area: string, title: string) {
    const reply = await catalogue.GetTableItems({ area: areaId(area) }, local.token);
    const products = (reply.data.data ?? []).flatMap((category) => category.products ?? []);
    const product = products.find((entry) => entry.title === title);
    // An item that is not listed gives undefined, so the comparison fails in the case instead of
    // throwing here.
    return product?.rate || product?.price?.price;
  }

  // Unlike openForm, this does not wait for the loads: the caller must settle before it touches a
  // field.
  function openOnService(params?: Record<string, unknown>) {
    const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' })] });
    act(() => void openRoute('Create Item', params));
    return rendered;
  }

  it('an item saved with only "Price *" typed is sold at that price at every table', async () => {
    openOnService();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Items Name *'), 'Rose Sharbat');
    fireEvent.changeText(field('Price *'), '120');
    fireEvent.press(screen.getByTestId('category-list'));
    fireEvent.press(screen.getByTestId('Beverages'));
    await press('Save');

    expect(screen.getByText('Item created')).toBeTruthy();
    expect([await tablePrice('Garden', 'Rose Sharbat'), await tablePrice('Hall', 'Rose Sharbat')]).toEqual([120, 120]);
  });

  it('an update keeps the price of an area that is now inactive, and prices a newly active area at the item’s price', async () => {
    // The areas change before the items are fetched and the form opens, so the form loads Rooftop
    // as active and Hall as inactive.
    setAreaStatus(local.db, DEMO_STORE_ID, areaId('Hall'), 'inactive');
    setAreaStatus(local.db, DEMO_STORE_ID, areaId('Rooftop'), 'active');
    const listed = (await post(local.app, '/app/getall-items', undefined, local.token)).json().data as ItemRecord[];
    const paneerTikka = listed.find((entry) => entry.title === 'Paneer Tikka')!;
    openOnService({ name: paneerTikka.title, dataItem: paneerTikka });
    await settle();

    expect(screen.queryByLabelText('Price in Hall')).toBeNull();
    fireEvent.changeText(field('Price *'), '185');
    await press('Update');

    expect(screen.getByText('Item updated')).toBeTruthy();
    const saved = listItems(local.db, DEMO_STORE_ID).find((entry) => entry._id === paneerTikka._id);
    // The typed 185 reaches only Rooftop. Garden keeps its own 200, and Hall, without a row, keeps
    // 190 and comes after the active areas.
    expect(saved?.price).toEqual([
      { id: areaId('Garden'), status: true, price: 200 },
      { id: areaId('Rooftop'), status: true, price: 185 },
      { id: areaId('Hall'), status: true, price: 190 },
    ]);
    expect(await tablePrice('Rooftop', 'Paneer Tikka')).toBe(185);
  });

  it('creates an item from a suggestion that the service then lists with its area prices', async () => {
    const { store } = renderApp({ routes, actions: [setProfileData({ userType: 'admin' })] });
    act(() => void openRoute('Create Item'));
    await settle();

    await pickSuggestion('lassi', 'Mango Lassi');
    fireEvent.changeText(field('Price in Garden'), '95');
    await press('Save');

    const saved = listItems(local.db, DEMO_STORE_ID).find((item) => item.title === 'Mango Lassi');
    const garden = listAreas(local.db, DEMO_STORE_ID).find((area) => area.title === 'Garden');
    expect(saved).toMatchObject({ rate: 90, status: true, class: 'veg', tags: ['Chef special'] });
    expect(saved?.price).toContainEqual({ id: garden?._id, status: true, price: 95 });
    // A new item goes to the end of the list. Its category is matched by name, since the
    // suggestion comes from the service and not from the canned records.
    expect(store.getState().item.items.at(-1)).toMatchObject({ _id: saved?._id, category: { name: 'Beverages' } });
  });
});
