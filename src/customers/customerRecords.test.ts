/*
 * Checks how loose reply data becomes customer records: entries without a usable id go, and a
 * wrong shape gives undefined instead of throwing.
 */
import { asCustomerDetail, asCustomerList } from './customerRecords';

describe('customer records from a reply', () => {
  it('keeps only customers with an id, dropping a contact that is no record; no list gives nothing', () => {
    // Of five entries two survive: 'c1' loses its text contact, 'c2' stays as it is.
    expect(
      asCustomerList([{ _id: 'c1', customer: 'Asha' }, { _id: '' }, { customer: {} }, 'x', { _id: 'c2' }]),
    ).toEqual([{ _id: 'c1', customer: undefined }, { _id: 'c2' }]);
    expect(asCustomerList({ _id: 'c1' })).toBeUndefined();
  });

  it('keeps one customer under the id it was asked for, with only the invoices that have an id', () => {
    // The reply has no id of its own, so 'c1' comes from the argument.
    expect(asCustomerDetail({ firstName: 'Asha', invoices: [{ _id: 'i1' }, { invNo: 'INV-2' }, null] }, 'c1')).toEqual({
      _id: 'c1',
      firstName: 'Asha',
      invoices: [{ _id: 'i1' }],
    });
    expect(asCustomerDetail({ firstName: 'Asha', invoices: 'none' }, 'c1')).toEqual({
      _id: 'c1',
      firstName: 'Asha',
      invoices: [],
    });
    expect(asCustomerDetail([{ firstName: 'Asha' }], 'c1')).toBeUndefined();
  });
});
