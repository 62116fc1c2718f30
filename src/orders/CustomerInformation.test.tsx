/*
 * Drives the customer form through the rendered app against a faked service, checking what it
 * shows for a table, for a record passed in and after a change of type, and what it hands back on
 * Save. The tests enter through openForm, which puts order creation on the stack beneath the form,
 * because saving is judged by the return to that screen and by its formData parameter. The fake
 * service sits in a shared variable that openForm fills and the afterEach hook restores.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeReply } from '../test/fakeService';
import { renderApp, stackRouteNames, topParams } from '../test/renderApp';
import { emptyCustomer } from './customerForm';
import { orderHandlers, orderRoutes } from './test/orderService';

let svc: ReturnType<typeof fakeService>;

/**
 * A given `tables` reply replaces the answer to the table request alone. The function resolves
 * once that request has been sent, which can be before its answer is drawn, so the tests go on to
 * wait for the text or value they need.
 */
async function openForm(params?: Record<string, unknown>, tables?: FakeReply) {
  svc = fakeService(orderHandlers(tables ? { '/app/get-order-table': tables } : {}));
  renderApp({ routes: orderRoutes('Dashboard') });
  await screen.findByText('Dashboard stand-in');
  act(() => {
    openRoute('orderCreate');
  });
  await screen.findByText('Add Items to Continue');
  act(() => {
    openRoute('customerInformation', params);
  });
  await waitFor(() => expect(svc.sentTo('/app/get-order-table')).toHaveLength(1));
}

/**
 * Looks an input up by the test id the form builds from its label, so renaming a label breaks
 * these lookups.
 */
const field = (label: string) => screen.getByTestId(`field-${label}`);
const save = () => screen.getByRole('button', { name: 'Save' });
const choose = (dropdown: string, entry: string) => {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
};

beforeEach(async () => {
  jest.useFakeTimers();
  await sessionStorage.setItem(StorageKeys.token, 'tok-1');
});

afterEach(() => {
  // Nothing is assigned until openForm has run, hence the optional call.
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('customer information', () => {
  it("opened for an occupied table, takes the table and its running order's customer and hands them back", async () => {
    await openForm({ ordTableId: 't-occupied' });

    expect(await screen.findByText('T1 - (Asha Rao) (Garden)')).toBeTruthy();
    expect(screen.getByText('Dine-in')).toBeTruthy();
    expect(field('First Name').props.value).toBe('Asha');
    expect(field('Mobile No').props.value).toBe('9876543210');
    expect(screen.queryByTestId('missing-fields')).toBeNull();

    fireEvent.press(save());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'orderCreate']));
    // The table's number, id and area travel with the customer, and the address, which dine-in
    // does not show, stays an empty text.
    expect(topParams()?.formData).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@example.in',
      mobile: '9876543210',
      address: '',
      tableArea: 'a-garden',
      tableNo: 'T1',
      tableId: 't-occupied',
      areaName: 'Garden',
      type: 'dinein',
    });
    expect(await screen.findByText('Dine-In : T1')).toBeTruthy();
  });

  it('opened again with details for a free table, replaces the names by the empty running customer', async () => {
    // The name and number are here to be overwritten: the free table's empty customer must win
    // over the details passed in.
    const details = { ...emptyCustomer('dinein'), firstName: 'Old', mobile: '111', tableId: 't-free' };
    await openForm({ details, ordTableId: 't-free' });

    await waitFor(() => expect(field('Mobile No').props.value).toBe(''));
    expect(field('First Name').props.value).toBe('');
    expect(screen.getByText('Table number must be filled')).toBeTruthy();
    expect(screen.getByText('Mobile number must be filled')).toBeTruthy();
    expect(save()).toBeDisabled();

    // Eleven digits go in and the first ten stay, so the final 1 is dropped.
    fireEvent.changeText(field('Mobile No'), '98765432101');
    expect(field('Mobile No').props.value).toBe('9876543210');
    // With a table held, the mobile number alone completes a dine-in record; the first name is
    // still empty here.
    expect(save()).toBeEnabled();
  });

  it("keeps a dine-in record's table when no table id is given", async () => {
    const details = { ...emptyCustomer('dinein'), tableId: 't9', tableNo: 'T9', areaName: 'Roof', tableArea: 'a9' };
    // Without ordTableId the loaded tables are stored but not matched against the record, so its
    // own table survives.
    await openForm({ details });
    fireEvent.changeText(await screen.findByTestId('field-Mobile No'), '9000000000');

    fireEvent.press(save());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'orderCreate']));
    expect(topParams()?.formData).toMatchObject({ tableId: 't9', tableNo: 'T9', areaName: 'Roof', tableArea: 'a9' });
  });

  it('a new type empties what was typed; delivery asks for all four fields; take-away saves empty texts', async () => {
    await openForm();
    fireEvent.changeText(await screen.findByTestId('field-First Name'), 'Ravi');
    fireEvent.changeText(field('Mobile No'), '9123456789');

    choose('order-type', 'Delivery');
    expect(field('First Name').props.value).toBe('');
    expect(field('Mobile No').props.value).toBe('');
    fireEvent.changeText(field('First Name'), 'Ravi');
    fireEvent.changeText(field('Last Name'), 'Kumar');
    fireEvent.changeText(field('Mobile No'), '9123456789');
    // Four lines are expected although three of the inputs are filled, because the card lists by
    // order type and not by what is still empty. The leading space is added by the card.
    for (const line of ['First Name', 'Last Name', 'Address', 'Mobile number']) {
      expect(screen.getByText(` ${line} must be filled`)).toBeTruthy();
    }
    expect(save()).toBeDisabled();
    fireEvent.changeText(field('Address'), '12 Lake Road');
    expect(screen.queryByTestId('missing-fields')).toBeNull();
    expect(save()).toBeEnabled();

    choose('order-type', 'Take Away');
    expect(screen.queryByTestId('field-Address')).toBeNull();
    fireEvent.press(save());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard', 'orderCreate']));
    // Leaving delivery emptied the typed values, and take-away can be saved without filling
    // anything in.
    expect(topParams()?.formData).toEqual(emptyCustomer('takeaway'));
  });

  // The refusal brings its own message; the failure has none, so the general text is expected.
  it.each<[string, FakeReply, string]>([
    ['a failed table load', { status: 500, body: {} }, 'Request Failed'],
    ['a refused table load', { body: { status: false, msg: 'Store closed' } }, 'Store closed'],
  ])('%s ends the busy panel, says so and keeps the form usable', async (_name, reply, message) => {
    await openForm({ ordTableId: 't-occupied' }, reply);

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('busy-panel')).toBeNull();
    expect(screen.getByText('Dine-in')).toBeTruthy();
    // No tables reached the store, so the opened dropdown has no entries.
    fireEvent.press(screen.getByTestId('order-table'));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
