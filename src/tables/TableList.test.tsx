/*
 * Drives the table list through the rendered app against a local service with a real database, so
 * a test can compare the screen, the store and the stored rows. Every test starts with its own
 * service and an empty fake disk. `openList` renders and waits for the load, and `settle` is
 * needed after an action before its answer can be checked. Failures are injected per service path
 * with `local.fault`. The second group follows a QR code from the dialog to the written PNG and
 * decodes it again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Asset } from 'expo-media-library';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { Alert } from 'react-native';

import { findTable, listTables } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { permissions } from '../platform/permissions';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { fakeDisk } from '../test/fakeFileSystem';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { TableList } from './TableList';

// Jest lifts this call above the imports, so the list already loads with the fake. The factory
// uses `require` because the imported names are not ready at that point.
jest.mock('expo-file-system', () => require('../test/fakeFileSystem'));

/**
 * Fills the form's route with an empty screen: these tests check only that it was opened and with
 * which params.
 */
function StandIn() {
  return null;
}

const routes: RouteEntry[] = [
  { name: 'Table', component: TableList, headerShown: true },
  { name: 'editTable', component: StandIn, headerShown: true },
];

/**
 * Replaced before each test; the helpers below read it when called, so they see the current
 * service.
 */
let local: LocalService;

/**
 * Fires only the timers pending now, not those they schedule, so a repeating timer cannot keep it
 * running forever. `act` applies the resulting state updates before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

async function openList() {
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' })] });
  await settle();
  return rendered;
}

/**
 * Reads the database anew on each call, so it shows what the service stored and not what the
 * screen claims.
 */
const stored = (tableNo: string) => listTables(local.db, DEMO_STORE_ID).find((t) => t.tableNo === tableNo)!;
/**
 * Returns the card headings in screen order, which lets one comparison check both content and
 * sorting.
 */
const headings = () =>
  screen.queryAllByTestId(/^table-card-/).map((card) => within(card).getAllByText(/^# /)[0]!.props.children);
const activeSwitch = (heading: string) => screen.getByLabelText(`Active ${heading}`);

/**
 * Answers the native dialog at once by calling the handler of the named button. The spy is
 * returned so that a test can check the dialog's texts or remove it.
 */
function answerDialog(button: 'Cancel' | 'Delete') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

beforeEach(async () => {
  // These three stay real so that promise and I/O work can go on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  fakeDisk.clear();
  local = await localService('admin');
});

// Toasts are ended while the fake timers are still installed, and real timers come back last.
afterEach(async () => {
  endToasts();
  jest.restoreAllMocks();
  await local.close();
  jest.useRealTimers();
});

describe('table list', () => {
  it('shows every table of the store as a card, active and inactive', async () => {
    await openList();

    expect(headings()).toEqual([
      '# T1 (Garden)',
      '# T2 (Garden)',
      '# T3 (Garden)',
      '# H1 (Hall)',
      '# H2 (Hall)',
      '# H3 (Hall)',
      '# R1 (Rooftop)',
    ]);
    // The search is limited to one card because texts such as "Active" appear on others too.
    const t2 = within(screen.getByTestId(`table-card-${stored('T2')._id}`));
    expect(t2.getByText('Seating Capacity: 2')).toBeTruthy();
    expect(t2.getByText('Round')).toBeTruthy();
    expect(t2.getByText('Active')).toBeTruthy();
  });

  it('searches numbers and area titles by their beginning, ignoring case, and keeps the filter while hidden', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Table Number or Area ...'), 'h');
    expect(headings()).toEqual(['# H1 (Hall)', '# H2 (Hall)', '# H3 (Hall)']);

    fireEvent.changeText(screen.getByPlaceholderText('Search Table Number or Area ...'), 'ROOF');
    // This press hides the search field. The filter must survive it: "ROOF" matches only the area
    // title, since the number is R1.
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(headings()).toEqual(['# R1 (Rooftop)']);

    // The field has to be shown again before its placeholder can be found.
    fireEvent.press(screen.getByTestId('header-search-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Table Number or Area ...'), 'x');
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByTestId('floating-button')).toBeTruthy();
  });

  it('an empty store shows the no-data picture and the "+" button, which opens the form to create', async () => {
    // The rows go before the list opens, so already the first load comes back empty.
    local.db.prepare('DELETE FROM dining_tables WHERE store_id = ?').run(DEMO_STORE_ID);
    await openList();
    expect(screen.queryAllByTestId(/^table-card-/)).toHaveLength(0);
    expect(screen.getByTestId('no-data')).toBeTruthy();

    fireEvent.press(screen.getByTestId('floating-button'));
    expect(stackRouteNames()).toEqual(['Table', 'editTable']);
    // No `Table` in the params is what makes the form start in create mode.
    expect(topParams()).toEqual({ name: 'Create Table' });
  });

  // A refusal shows the service's own message; an HTTP failure shows the general text although the
  // fault is given the same message.
  it.each<[string, 'status-false' | 'http', string]>([
    ['refused', 'status-false', 'Tables are closed'],
    ['failing', 'http', 'Request Failed'],
  ])('a %s load ends the spinner and says why', async (_case, kind, message) => {
    await local.fault('/app/getall-tables', kind, 'Tables are closed');
    const { store } = await openList();
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    expect(store.getState().table.isLoading).toBe(false);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('the switch changes the card at once and the service after it', async () => {
    await openList();
    fireEvent(activeSwitch('# T1 (Garden)'), 'valueChange', false);
    // Checked before `settle`, so the card must have changed without waiting for the service's
    // answer.
    expect(screen.getByLabelText('Active # T1 (Garden)').props.on).toBe(false);
    await settle();

    expect(stored('T1').status).toBe('inactive');
    expect(screen.getByText('Table deactivated')).toBeTruthy();
    expect(within(screen.getByTestId(`table-card-${stored('T1')._id}`)).getByText('Inactive')).toBeTruthy();
  });

  it.each<[string, 'status-false' | 'http', string]>([
    ['refused', 'status-false', 'Table not found'],
    ['failing', 'http', 'Request Failed'],
  ])('a %s switch springs back and says why', async (_case, kind, message) => {
    await openList();
    await local.fault('/app/active-table', kind, 'Table not found');
    fireEvent(activeSwitch('# T1 (Garden)'), 'valueChange', false);
    await settle();

    // The switch had moved to off at once; the failed answer puts it back on, in line with the
    // stored row, which never changed.
    expect(activeSwitch('# T1 (Garden)').props.on).toBe(true);
    expect(screen.getByText(message)).toBeTruthy();
    expect(stored('T1').status).toBe('active');
  });

  it('"Edit" of the action sheet opens the form with the table as listed', async () => {
    const { store } = await openList();
    fireEvent.press(screen.getByRole('button', { name: '# H2 (Hall)' }));
    expect(screen.getByText('Action:Table #H2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));

    expect(stackRouteNames()).toEqual(['Table', 'editTable']);
    // Index 4 is H2, after T1, T2, T3 and H1. The form gets the listed record, and the number
    // serves as the screen's name.
    expect(topParams()).toEqual({ name: 'H2', Table: store.getState().table.tableList[4] });
  });

  it('asks before deleting: "Cancel" sends nothing, "Delete" removes the card and the table', async () => {
    await openList();
    // Taken before the deletion, because afterwards the number no longer finds a row and the id
    // would be lost.
    const h3 = stored('H3');
    const cancel = answerDialog('Cancel');
    fireEvent.press(screen.getByRole('button', { name: '# H3 (Hall)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(cancel).toHaveBeenCalledWith('Confirm Deletion', 'Are you sure you want to delete the table # H3?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete' }),
    ]);
    expect(screen.queryByText('Action:Table #H3')).toBeNull();
    // `local.paths` shows which service paths were requested, so this proves that cancelling sent
    // no deletion.
    expect(local.paths).not.toContain('/app/delete-table');

    // The "Cancel" answer is removed first, so that the second dialog is answered with "Delete".
    cancel.mockRestore();
    answerDialog('Delete');
    fireEvent.press(screen.getByRole('button', { name: '# H3 (Hall)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();

    expect(findTable(local.db, DEMO_STORE_ID, h3._id)).toBeUndefined();
    expect(screen.queryByTestId(`table-card-${h3._id}`)).toBeNull();
    expect(screen.getByText('Table deleted')).toBeTruthy();
  });

  it('a table the service keeps stays listed, with its reason', async () => {
    answerDialog('Delete');
    await openList();
    // The table is picked by its running order rather than by number, so the test does not depend
    // on which one the demo data uses.
    const running = listTables(local.db, DEMO_STORE_ID).find((t) => t.ordStatus === 'running')!;
    const heading = screen.getByTestId(`table-card-${running._id}`);
    fireEvent.press(heading);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();

    expect(screen.getByTestId(`table-card-${running._id}`)).toBeTruthy();
    expect(screen.getByText('The table has running orders: bill or cancel them first')).toBeTruthy();
  });
});

describe('the QR code of a table', () => {
  const QR_HOST = 'https://menu.quorvelmerchant.com';

  // Loads the list itself, so changes to the stored rows must be made before calling it.
  async function openQr(heading: string) {
    await openList();
    fireEvent.press(screen.getByLabelText(`QR code ${heading}`));
    await settle();
  }

  // The fake disk keeps file content as a string; `latin1` turns each character back into one
  // byte. A missing file gives undefined. The decoder tries the pixels only as they are, without a
  // second attempt in inverted colours.
  const savedPicture = (name: string) => {
    const content = fakeDisk.get(`file:///data/cache/${name}`);
    if (content === undefined) return undefined;
    const png = PNG.sync.read(Buffer.from(content, 'latin1'));
    return jsQR(new Uint8ClampedArray(png.data), png.width, png.height, { inversionAttempts: 'dontInvert' })?.data;
  };

  it('saves the drawn code as "<number>_<area>.png" in the caches folder and the gallery; the picture reads back as the link', async () => {
    jest.spyOn(permissions, 'androidApiLevel').mockReturnValue(34);
    const check = jest.spyOn(permissions, 'hasStorageWrite');
    await openQr('# T2 (Garden)');
    expect(screen.getByTestId('qr-dialog')).toBeTruthy();
    expect(screen.getByText(`${QR_HOST}/qr/T2-GARDEN`)).toBeTruthy();

    fireEvent.press(screen.getByText('Download'));
    await settle();

    expect(savedPicture('T2_Garden.png')).toBe(`${QR_HOST}/qr/T2-GARDEN`);
    expect(Asset.create).toHaveBeenLastCalledWith('file:///data/cache/T2_Garden.png');
    expect(screen.getByText('QRCode saved to gallery')).toBeTruthy();
    // Newer Android needs no storage permission for the gallery, so none is asked for.
    expect(check).not.toHaveBeenCalled();
    // The dialog stays until "Cancle".
    fireEvent.press(screen.getByText('Cancle'));
    expect(screen.queryByTestId('qr-dialog')).toBeNull();
  });

  // The first case pairs a held permission with a "denied" answer: saving still works, which shows
  // that the answer is not consulted when the permission is already there.
  it.each<[string, boolean, 'granted' | 'denied', boolean]>([
    ['already granted', true, 'denied', true],
    ['granted when asked', false, 'granted', true],
    ['refused', false, 'denied', false],
  ])('below Android 13 the storage permission counts: %s', async (_case, held, answer, saves) => {
    // API level 30 is Android 11, below the level 33 of Android 13.
    jest.spyOn(permissions, 'androidApiLevel').mockReturnValue(30);
    jest.spyOn(permissions, 'hasStorageWrite').mockResolvedValue(held);
    const request = jest.spyOn(permissions, 'requestStorageWrite').mockResolvedValue(answer);
    // The exact call count is checked below, so calls left from earlier tests must be cleared.
    (Asset.create as jest.Mock).mockClear();
    await openQr('# H1 (Hall)');

    fireEvent.press(screen.getByText('Download'));
    await settle();

    expect(request).toHaveBeenCalledTimes(held ? 0 : 1);
    expect(fakeDisk.has('file:///data/cache/H1_Hall.png')).toBe(saves);
    expect(Asset.create).toHaveBeenCalledTimes(saves ? 1 : 0);
    expect(screen.queryByText('QRCode saved to gallery') !== null).toBe(saves);
  });

  it('a code with link characters stays one segment of the link, and its file name stays in the folder', async () => {
    jest.spyOn(permissions, 'androidApiLevel').mockReturnValue(34);
    const t3 = stored('T3');
    // The slash, question mark and hash would split the link, so they must come back as `%2F`,
    // `%3F` and `%23`. The number "../3" would lead out of the folder; the file is expected as
    // `3_Garden.png`.
    local.db.prepare('UPDATE dining_tables SET qr = ?, table_no = ? WHERE id = ?').run('a/b?c#d', '../3', t3._id);
    await openQr('# ../3 (Garden)');

    fireEvent.press(screen.getByText('Download'));
    await settle();

    expect(savedPicture('3_Garden.png')).toBe(`${QR_HOST}/qr/a%2Fb%3Fc%23d`);
  });
});
