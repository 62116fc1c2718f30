/*
 * Checks that invoice actions touch one entry and one field at most, and that malformed payloads
 * do not get into the state. The cases start from `loaded`, a state with two invoices, which makes
 * it possible to test by reference whether a list was left alone.
 */
import {
  invoiceInitialState,
  InvoiceStateReducer,
  setCancleInvoice,
  setEachInvoiceData,
  setInvoiceData,
  setMarkAsPaid,
  setUpdatedInvoice,
  setUpdateInvoiceData,
} from './InvoiceStateReducer';
import type { InvoiceRecord } from '../restaurant/types/invoices';

const a: InvoiceRecord = { _id: 'a', invNo: 'INV-1', payStatus: 'unpaid', status: 'active', finalTotal: 10 };
const b: InvoiceRecord = { _id: 'b', invNo: 'INV-2', payStatus: 'unpaid', status: 'active', finalTotal: 20 };
const loaded = InvoiceStateReducer(invoiceInitialState, setInvoiceData([a, b]));

describe('invoice slice', () => {
  // The update row sends `payStatus`, `items` and `subTotal` as well, yet just `finalTotal` goes
  // from 10 to 8.5, because the handler picks that field out of the reply.
  it.each([
    ['marking paid', setMarkAsPaid('a'), { ...a, payStatus: 'paid' }],
    ['cancelling', setCancleInvoice('a'), { ...a, status: 'cancelled' }],
    [
      'the answer of an update',
      setUpdatedInvoice({ ...a, finalTotal: 8.5, payStatus: 'paid', items: [], subTotal: 9 }),
      { ...a, finalTotal: 8.5 },
    ],
  ])('%s changes only the entry with the id, and only its one field', (_case, action, changed) => {
    const next = InvoiceStateReducer(loaded, action);
    expect(next.invoicesList).toEqual([changed, b]);
    expect(next.eachInvoice).toBe(loaded.eachInvoice);
  });

  // These cases stop at different points: an unknown id, a type without a handler, a total that is
  // text or missing, and a payload that is no record.
  it.each([
    setMarkAsPaid('zz'),
    setCancleInvoice('zz'),
    setUpdateInvoiceData({ id: 'a' } as never),
    setUpdatedInvoice({ _id: 'zz', finalTotal: 5 }),
    setUpdatedInvoice({ _id: 'a', finalTotal: '5' } as never),
    setUpdatedInvoice({ _id: 'a' }),
    setUpdatedInvoice(null as never),
  ])('leaves the list as it is for %p', (action) => {
    expect(InvoiceStateReducer(loaded, action).invoicesList).toBe(loaded.invoicesList);
  });

  it('keeps wrongly shaped replies out of the store', () => {
    const next = InvoiceStateReducer(loaded, setInvoiceData([a, null, 'x', { invNo: 'no id' }] as never));
    // Of four rows only `a` is a record with an id.
    expect(next.invoicesList).toEqual([a]);
    expect(InvoiceStateReducer(loaded, setInvoiceData({} as never)).invoicesList).toEqual([]);
    expect(InvoiceStateReducer(loaded, setEachInvoiceData([a] as never)).eachInvoice).toEqual({});
  });
});
