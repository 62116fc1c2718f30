/*
 * Runs the report reducer on hand-built actions and compares the states that come back. The cases
 * cover the empty start, replacing one list without touching the other two, filtering of malformed
 * replies, and the untouched state for a foreign action type.
 */
import {
  ReportStateReducer,
  reportInitialState,
  setItemSalesReport,
  setSalesReport,
  setTaxReport,
} from './ReportStateReducer';

const held = {
  ...reportInitialState,
  salesRevenue: [{ invNo: 'INV-1', finalTotal: 10 }],
  itemSale: [{ qty: 1 }],
  taxReport: [{ invNo: 'INV-1' }],
};

describe('report slice', () => {
  it('starts with three empty lists and no loading', () => {
    expect(ReportStateReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: false,
      salesRevenue: [],
      itemSale: [],
      taxReport: [],
    });
  });

  it.each([
    ['salesRevenue', setSalesReport],
    ['itemSale', setItemSalesReport],
    ['taxReport', setTaxReport],
  ] as const)('replaces %s whole and leaves the other lists', (field, create) => {
    // The nested `extra` field shows that rows pass through without being trimmed to known
    // columns.
    const rows = [{ invNo: 'INV-9', extra: { kept: true } }];
    const next = ReportStateReducer(held, create(rows as never));
    expect(next[field]).toEqual(rows);
    // Putting the old list back must give `held` again, which fails if the action changed a second
    // field.
    expect({ ...next, [field]: held[field] }).toEqual(held);
    expect(ReportStateReducer(held, create([]))[field]).toEqual([]);
  });

  it('stores no rows for a reply that is no list, and leaves out entries that are no records', () => {
    expect(ReportStateReducer(held, setSalesReport({ invNo: 'x' } as never)).salesRevenue).toEqual([]);
    expect(ReportStateReducer(held, setTaxReport([null, 'x', { invNo: 'ok' }] as never)).taxReport).toEqual([
      { invNo: 'ok' },
    ]);
  });

  it('returns the very same state for any other type', () => {
    expect(ReportStateReducer(held, { type: 'ITEM_DATA', payload: [] })).toBe(held);
  });
});
