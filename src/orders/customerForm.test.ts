/*
 * Checks how the customer part of an order is filled and judged: from given details, from a chosen
 * table with its running order, or from a table id alone. Two sample tables, one occupied and one
 * free, serve the table tests, and the expected records show which fields each source overwrites.
 */
import {
  customerForTable,
  customerFromDetails,
  emptyCustomer,
  fillFromTable,
  isCustomerComplete,
  tableLabel,
  type CustomerFields,
} from './customerForm';
import type { OrderTableRecord } from '../restaurant/types/orders';

/**
 * Holds two running orders, so the tests can show that the first one's customer is taken and the
 * second ignored.
 */
const occupied: OrderTableRecord = {
  _id: 't1',
  tableNo: 'T1',
  area: { _id: 'a1', title: 'Garden' },
  order: [
    { customer: { firstName: 'Asha', lastName: 'Rao', email: 'asha@x.in', mobile: '9876543210' } },
    { customer: { firstName: 'Other', mobile: '1' } },
  ],
};
const free: OrderTableRecord = { _id: 't2', tableNo: 'T2', area: { _id: 'a2', title: 'Hall' }, order: [] };

describe('customer form', () => {
  it.each<[string, Partial<CustomerFields>, boolean]>([
    ['take-away with nothing filled', { type: 'takeaway' }, true],
    ['dine-in with table and mobile', { type: 'dinein', tableId: 't1', mobile: '9' }, true],
    ['dine-in without a mobile', { type: 'dinein', tableId: 't1' }, false],
    ['dine-in without a table', { type: 'dinein', mobile: '9' }, false],
    ['delivery with all four', { type: 'delivery', firstName: 'A', lastName: 'B', address: 'X', mobile: '9' }, true],
    ['delivery without the address', { type: 'delivery', firstName: 'A', lastName: 'B', mobile: '9' }, false],
    [
      'delivery whose fields are blanks',
      { type: 'delivery', firstName: ' ', lastName: ' ', address: ' ', mobile: ' ' },
      true,
    ],
  ])('%s: complete %p', (_name, fields, complete) => {
    // Each case names only the fields that matter; the rest come from an empty customer, so a
    // field left out counts as an empty text.
    expect(isCustomerComplete({ ...emptyCustomer(), ...fields })).toBe(complete);
  });

  it('starts from the given details, empty texts for missing fields, and take-away without a type', () => {
    expect(customerFromDetails(undefined, false)).toEqual(emptyCustomer('takeaway'));
    const fields = customerFromDetails({ firstName: 'Asha', tableNo: 'T1', type: 'delivery' }, false);
    expect(fields).toEqual({ ...emptyCustomer('delivery'), firstName: 'Asha', tableNo: 'T1' });
    // With true as the second argument the result is dine-in, even though the details say
    // take-away.
    expect(customerFromDetails({ firstName: 'Asha', type: 'takeaway' }, true).type).toBe('dinein');
  });

  it("takes the table and its first running order's customer, keeping address and type", () => {
    // The typed name and mobile are there to be overwritten, while the address must survive.
    const start = { ...emptyCustomer('dinein'), firstName: 'Typed', address: 'Road 1', mobile: '111' };
    expect(fillFromTable(start, occupied)).toEqual({
      ...start,
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@x.in',
      mobile: '9876543210',
      tableId: 't1',
      tableArea: 'a1',
      areaName: 'Garden',
      tableNo: 'T1',
    });
    // A free table has no customer, so the typed name and mobile are emptied rather than kept
    // beside the new table.
    expect(fillFromTable(start, free)).toMatchObject({ firstName: '', mobile: '', address: 'Road 1', tableNo: 'T2' });
  });

  it('labels a table by its number, running customer and area', () => {
    expect(tableLabel(occupied)).toBe('T1 - (Asha Rao) (Garden)');
    expect(tableLabel(free)).toBe('T2 - (Hall)');
    // With a last name alone, the label has no stray space where the first name would be.
    expect(tableLabel({ ...occupied, order: [{ customer: { lastName: 'Rao' } }] })).toBe('T1 - (Rao) (Garden)');
  });

  it('builds the dine-in record of a table, or of an id that the list lacks', () => {
    expect(customerForTable([free, occupied], 't1')).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@x.in',
      mobile: '9876543210',
      tableId: 't1',
      tableNo: 'T1',
      areaName: 'Garden',
      tableArea: 'a1',
      type: 'dinein',
    });
    // The id is kept although no table matches it, and the number and mobile fall back to empty
    // texts.
    expect(customerForTable([free], 'gone')).toMatchObject({
      tableId: 'gone',
      tableNo: '',
      mobile: '',
      type: 'dinein',
    });
  });
});
