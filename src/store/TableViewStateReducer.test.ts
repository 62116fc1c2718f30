/*
 * Checks how the table view reducer changes order states inside areas and how it filters a loaded
 * list. The first case also guards against mutation by reading the input again after the reducer
 * has run.
 */
import {
  setTablesView,
  setUpdateTableStatus,
  TableViewStateReducer,
  tableViewInitialState,
} from './TableViewStateReducer';
import type { TableViewArea, TableViewEntry } from '../restaurant/types/tableView';

const t = (id: string, ordStatus: string): TableViewEntry => ({ _id: id, tableNo: id, status: 'active', ordStatus });

describe('tableView slice', () => {
  it('sets the order state of every table with the id, in every area, and nothing else', () => {
    // Three shapes are covered: a flat list of tables, a list nested inside another, and an area
    // with no `tables` at all. The id t1 occurs in two areas and must change in both.
    const list: TableViewArea[] = [
      { _id: 'a1', title: 'Garden', tables: [t('t1', 'available'), t('t2', 'booked')] },
      { _id: 'a2', title: 'Hall', tables: [[t('t1', 'available')] as unknown as TableViewEntry] },
      { _id: 'a3', title: 'Roof' },
    ];
    const state = TableViewStateReducer(
      { ...tableViewInitialState, tablesViewList: list },
      setUpdateTableStatus({
        id: 't1',
        status: 'cleaning',
      }),
    );
    expect(state.tablesViewList).toEqual([
      { _id: 'a1', title: 'Garden', tables: [t('t1', 'cleaning'), t('t2', 'booked')] },
      { _id: 'a2', title: 'Hall', tables: [[t('t1', 'cleaning')]] },
      { _id: 'a3', title: 'Roof' },
    ]);
    // The input still reads available, so the change was made on copies.
    expect(list[0]?.tables?.[0]?.ordStatus).toBe('available');
  });

  it('keeps only areas that are records with an id', () => {
    const state = TableViewStateReducer(undefined, setTablesView([null, { title: 'no id' }, { _id: 'a1' }] as never));
    expect(state.tablesViewList).toEqual([{ _id: 'a1' }]);
  });
});
