/*
 * Checks the table reducer by folding short action sequences over a fixed two-table state and
 * comparing the result. The fixtures differ in status, so a flip can be seen in both directions.
 * Identity checks with `toBe` sit beside the value checks, because untouched state and untouched
 * records must stay the same objects.
 */
import { setLoading as setAreaLoading } from './AreaStateReducer';
import {
  getDeleteTable,
  getTableActivate,
  setAllTable,
  setLoading,
  setTableData,
  setTableUpdate,
  tableInitialState,
  TableStateReducer,
  tableInserted,
  type TableState,
} from './TableStateReducer';
import type { TableRecord } from '../restaurant/types/tables';

const garden = { _id: 'a1', title: 'Garden' };
const t1: TableRecord = { _id: 't1', tableNo: '1', seatingCapacity: 4, area: garden, QR: 'q1', status: 'active' };
const t2: TableRecord = { _id: 't2', tableNo: '2', seatingCapacity: 2, area: garden, QR: 'q2', status: 'inactive' };
/**
 * The flag starts as true so that an action wrongly resetting it would show up in the comparisons.
 */
const withTables: TableState = { isLoading: true, tableList: [t1, t2], allTable: [{ _id: 'ty', title: 'Round' }] };

/**
 * Feeds the state from one action into the next, so a case can test the combined effect of several
 * dispatches.
 */
const run = (state: TableState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((s, a) => TableStateReducer(s, a), state);

describe('table slice', () => {
  it('starts empty and leaves other slices’ actions alone', () => {
    expect(TableStateReducer(undefined, { type: '@@INIT' })).toEqual(tableInitialState);
    // If this slice took the area action, the flag would turn from true to false and a new object
    // would come back.
    expect(TableStateReducer(withTables, setAreaLoading(false))).toBe(withTables);
  });

  // A row names just the fields it expects to differ or wants to stress; the rest is filled in
  // from `withTables`. In the four-flip row, t1 goes active, inactive, active while t2 goes
  // inactive, active, inactive.
  it.each<[string, { type: string; payload?: unknown }[], Partial<TableState>]>([
    ['a load replaces the list; an empty one empties it', [setTableData([])], { tableList: [], isLoading: true }],
    ['the types are replaced whole', [setAllTable([])], { allTable: [], tableList: [t1, t2] }],
    ['the flag takes the payload', [setLoading(false)], { isLoading: false }],
    ['an insert appends', [tableInserted({ _id: 't3' })], { tableList: [t1, t2, { _id: 't3' }] }],
    ['a delete removes the table', [getDeleteTable('t1')], { tableList: [t2] }],
    ['a delete of an unknown id keeps the list', [getDeleteTable('zz')], { tableList: [t1, t2] }],
    ['a flip turns active to inactive', [getTableActivate('t1')], { tableList: [{ ...t1, status: 'inactive' }, t2] }],
    [
      'two flips put both states back',
      [getTableActivate('t1'), getTableActivate('t2'), getTableActivate('t1'), getTableActivate('t2')],
      { tableList: [t1, t2] },
    ],
    ['a flip of an unknown id changes nothing', [getTableActivate('zz')], { tableList: [t1, t2] }],
  ])('%s', (_case, actions, expected) => {
    expect(run(withTables, ...actions)).toEqual({ ...withTables, ...expected });
  });

  it('an insert into an empty list gives a list of one', () => {
    expect(run(tableInitialState, tableInserted(t1)).tableList).toEqual([t1]);
  });

  it('an update takes seats, type, area and QR only, keeping the others as the same records', () => {
    const hall = { _id: 'a2', title: 'Hall', status: 'active' };
    const payload = { id: 't2', seatingCapacity: 6, type: { _id: 'ty', title: 'Round' }, area: hall, QR: 'q9' };
    // The extra `tableNo` and `status` must be ignored: t2 keeps number 2 and stays inactive.
    const next = run(withTables, setTableUpdate({ ...payload, tableNo: '99', status: 'active' } as never));
    expect(next.tableList[1]).toEqual({ ...t2, seatingCapacity: 6, type: payload.type, area: hall, QR: 'q9' });
    expect(next.tableList[0]).toBe(t1);
  });
});
