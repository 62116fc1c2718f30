/*
 * Works the table form against a local service with its own database, so a save can be checked in
 * the stored rows, in the app's list and on the screen stack. openForm fills the list and opens
 * the form above an empty Table screen: with a Table record in the params it edits, without one it
 * creates. The tests then act through pick and press, and local.paths tells which requests were
 * sent. The camera is a mock, and a scan is a call to camera.scan.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { listTables } from '../../service/db';
import { DEMO_STORE_ID } from '../../service/demo/fixture';
import { openRoute } from '../app/navigation/navigationRef';
import type { RouteEntry } from '../app/navigation/RouteEntry';
import { setProfileData } from '../store/ProfileStateReducer';
import { endToasts } from '../test/endToasts';
import { localService, type LocalService } from '../test/localService';
import { renderApp, stackRouteNames } from '../test/renderApp';
import { EditTable } from './EditTable';
import { setTableData } from '../store/TableStateReducer';
import type { TableRecord } from '../restaurant/types/tables';

// The camera: granted, and a code is "read" by calling the scanner's callback.
const camera: { scan?: (data: string) => void; torch?: boolean } = {};
// Permission is always granted here, so the scanner opens without asking.
jest.mock('expo-camera', () => {
  // Required inside the factory, because jest.mock is hoisted above the imports.
  const { View } = jest.requireActual('react-native');
  return {
    useCameraPermissions: () => [{ granted: true, status: 'granted', canAskAgain: true }, jest.fn()],
    CameraView: (props: { onBarcodeScanned: (r: { data: string }) => void; enableTorch: boolean }) => {
      // Renewed at each draw, so scan calls the latest handler and torch holds the last value
      // drawn. Both outlive the camera view, which is why tests check its test id to see whether
      // it is open.
      camera.scan = (data) => props.onBarcodeScanned({ data });
      camera.torch = props.enableTorch;
      return <View testID="camera" />;
    },
  };
});

/**
 * Stands for the list below the form; a stack of Table alone shows that the form has closed.
 */
function StandIn() {
  return null;
}

const routes: RouteEntry[] = [
  { name: 'Table', component: StandIn, headerShown: true },
  { name: 'editTable', component: EditTable, headerShown: true, title: 'Edit Table' },
];

let local: LocalService;

/**
 * Runs the timers pending now but not those they set in turn, so a repeating timer cannot keep it
 * going forever.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/** Opens the form from the list, as the list does, with the tables the list holds. */
async function openForm(params: Record<string, unknown>, listed: TableRecord[] = []) {
  // The list goes into the store before the form opens, as a save is expected to change that list.
  const rendered = renderApp({ routes, actions: [setProfileData({ userType: 'admin' }), setTableData(listed)] });
  await settle();
  act(() => void openRoute('editTable', params));
  await settle();
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Opens the menu by the field's label and presses the entry; the entry must be among those
 * offered, or the lookup throws.
 */
const pick = (picker: string, choice: string) => {
  fireEvent.press(screen.getByRole('button', { name: picker }));
  fireEvent.press(screen.getByRole('menuitem', { name: choice }));
};
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await settle();
};
/**
 * Reads the database directly, past the service, so it shows what was really saved.
 */
const storedTables = () => listTables(local.db, DEMO_STORE_ID);
/** A table as the list shows it, from the service's own list. */
async function listedTable(tableNo: string): Promise<TableRecord> {
  // Asked of the service because its list gives type and area as records with titles, whereas the
  // stored rows hold just their ids.
  const reply = await local.app.inject({
    method: 'POST',
    url: '/app/getall-tables',
    headers: { authorization: `Bearer ${local.token}` },
  });
  return (reply.json().data as TableRecord[]).find((t) => t.tableNo === tableNo)!;
}

beforeEach(async () => {
  // These three stay real, so work queued through them finishes without the fake clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  local = await localService('admin');
});

afterEach(async () => {
  endToasts();
  await local.close();
  jest.useRealTimers();
});

describe('creating a table', () => {
  it('an empty form names every missing field and sends nothing', async () => {
    await openForm({ name: 'Create Table' });
    await press('Create');

    for (const message of [
      'Table Number is required',
      'Seatting Capacity is required',
      'Table type is required *',
      'Area is required *',
      'QR is required *',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The form stops at its own checks, before any request.
    expect(local.paths).not.toContain('/app/create-table');
  });

  it('saves a generated code; the seats go as a whole number and the new table stands last in the list', async () => {
    const { store } = await openForm({ name: 'Create Table' });
    // No area is chosen beforehand.
    expect(screen.queryByText('Garden')).toBeNull();

    fireEvent.changeText(field('Table Number *'), '12');
    // The fraction is cut: 2.5 is expected as 2 in the stored row and in the list.
    fireEvent.changeText(field('Seating Capacity *'), '2.5');
    pick('Select table *', 'Round');
    pick('Area Type *', 'Hall');
    // Only active areas are offered.
    fireEvent.press(screen.getByRole('button', { name: 'Area Type *' }));
    expect(screen.queryByRole('menuitem', { name: 'Rooftop' })).toBeNull();
    // A second press closes the menu again.
    fireEvent.press(screen.getByRole('button', { name: 'Area Type *' }));

    await press('Generate QR');
    const first = field('QR *').props.value as string;
    // Pressed twice to see that each press makes a new code of ten digits or small letters,
    // replacing the one before.
    await press('Generate QR');
    const code = field('QR *').props.value as string;
    expect([first, code]).toEqual([expect.stringMatching(/^[0-9a-z]{10}$/), expect.stringMatching(/^[0-9a-z]{10}$/)]);
    expect(code).not.toBe(first);

    await press('Create');

    // The second code finds the row, so the save used what the field showed last.
    const saved = storedTables().find((t) => t.QR === code);
    expect(saved).toMatchObject({ tableNo: '12', seatingCapacity: 2, status: 'active' });
    // The list entry pairs the ids from the stored row with the titles picked in the form.
    expect(store.getState().table.tableList.at(-1)).toEqual({
      _id: saved!._id,
      tableNo: '12',
      seatingCapacity: 2,
      type: { _id: saved!.type, title: 'Round' },
      area: { _id: saved!.area, title: 'Hall' },
      QR: code,
      status: 'active',
    });
    expect(stackRouteNames()).toEqual(['Table']);
    expect(screen.getByText('Table created')).toBeTruthy();
  });

  it('takes the whole text of a scanned code; "Flash" stays as set for the next scan, "Cancle" keeps the code', async () => {
    await openForm({ name: 'Create Table' });
    await press('Scan QR');
    expect(camera.torch).toBe(false);
    await press('Flash');
    expect(camera.torch).toBe(true);

    // Neither parsed nor shortened: address, path and query all land in the field.
    act(() => camera.scan?.('https://other.example/qr/abc?x=1'));
    await settle();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(field('QR *').props.value).toBe('https://other.example/qr/abc?x=1');

    await press('Scan QR');
    // The setting outlasts the closed scanner, so the second scan starts with the light on.
    expect(camera.torch).toBe(true);
    fireEvent.press(within(screen.getByTestId('qr-scanner')).getByText('Cancle'));
    await settle();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(field('QR *').props.value).toBe('https://other.example/qr/abc?x=1');
  });

  it('a refused save says why and keeps the form; the button takes one press until the answer', async () => {
    await openForm({ name: 'Create Table' });
    fireEvent.changeText(field('Table Number *'), '9');
    fireEvent.changeText(field('Seating Capacity *'), '4');
    pick('Select table *', 'Square');
    pick('Area Type *', 'Garden');
    // Another table already has this code, which makes the service refuse.
    fireEvent.changeText(field('QR *'), 'T1-GARDEN');
    const before = storedTables().length;

    // Pressed directly rather than through press, which would wait for the answer. Both presses
    // fall before it, and one request is expected.
    fireEvent.press(screen.getByText('Create'));
    fireEvent.press(screen.getByText('Create'));
    await settle();

    expect(local.paths.filter((p) => p === '/app/create-table')).toHaveLength(1);
    expect(screen.getByText('QR code is taken: another table has this code')).toBeTruthy();
    expect(storedTables()).toHaveLength(before);
    expect(field('QR *').props.value).toBe('T1-GARDEN');
    expect(stackRouteNames()).toEqual(['Table', 'editTable']);
  });

  it('says when the seats are not a number', async () => {
    await openForm({ name: 'Create Table' });
    fireEvent.changeText(field('Seating Capacity *'), '-');
    // Leaving the field is enough to bring the message; nothing is submitted.
    fireEvent(field('Seating Capacity *'), 'blur');
    await settle();
    expect(screen.getByText('Seating Capacity must be a number')).toBeTruthy();
  });
});

describe('editing a table', () => {
  // The area of R1 is no longer among those offered, so the form has to send back the id it was
  // given. Seats and type are the only fields that may differ afterwards.
  it('keeps the area of a table whose area was switched off, and updates seats and type', async () => {
    const r1 = await listedTable('R1');
    const { store } = await openForm({ name: 'R1', Table: r1 }, [r1]);

    // Number and code are fixed once a table exists.
    expect(field('Table Number *').props.editable).toBe(false);
    expect(field('QR *').props.editable).toBe(false);
    expect(screen.queryByText('Scan QR')).toBeNull();
    expect(screen.getByText('Area Type *')).toBeTruthy();

    fireEvent.changeText(field('Seating Capacity *'), '6');
    pick('Select table *', 'Booth');
    await press('Update');

    const saved = storedTables().find((t) => t._id === r1._id)!;
    expect(saved).toMatchObject({ seatingCapacity: 6, area: r1.area!._id, QR: 'R1-ROOFTOP', tableNo: 'R1' });
    expect(store.getState().table.tableList).toEqual([
      { ...r1, seatingCapacity: 6, type: { _id: saved.type, title: 'Booth' } },
    ]);
    expect(stackRouteNames()).toEqual(['Table']);
  });

  it('a table without a QR code cannot be updated', async () => {
    // The code is blanked in the app's copy only. As the field cannot be edited here, the update
    // ends at the message and no request is sent.
    const t1 = { ...(await listedTable('T1')), QR: '' };
    await openForm({ name: 'T1', Table: t1 }, [t1]);
    await press('Update');
    expect(screen.getByText('QR is required *')).toBeTruthy();
    expect(local.paths).not.toContain('/app/update-table');
  });
});
