/*
 * Checks which areas and tables filterData keeps for an area choice and a search text. The cases
 * share one set of three areas, and drawn turns each result into short strings, so a row shows
 * order and nesting at a glance.
 */
import { filterData } from './filterData';
import type { TableViewArea, TableViewEntry } from '../restaurant/types/tableView';

const table = (tableNo: string, ordStatus: string, seats: number, status = 'active'): TableViewEntry => ({
  _id: `t-${tableNo}`,
  tableNo,
  status,
  ordStatus,
  seatingCapacity: seats,
});

/**
 * G3 has three seats like H1 but is inactive, so a search for "3" tells them apart.
 */
const garden: TableViewArea = {
  _id: 'garden',
  title: 'Garden',
  status: 'active',
  tables: [table('G1', 'running', 4), table('G2', 'booked', 2), table('G3', 'available', 3, 'inactive')],
};
/**
 * Without a search the inner list is passed on as it is and printed as […]; a search flattens it
 * through tablesOf.
 */
const hall: TableViewArea = {
  _id: 'hall',
  title: 'Hall',
  status: 'active',
  // A list inside the list stands for its members.
  tables: [table('H1', 'available', 3), [table('H2', 'cleaning', 4), table('H3', 'running', 6)]] as TableViewEntry[],
};
/**
 * Stays when there is no search text, and is dropped by a search because no table is left in it.
 */
const empty: TableViewArea = { _id: 'roof', title: 'Roof', status: 'inactive', tables: [] };
const areas = [garden, hall, empty];

/** The shown areas and their table numbers, e.g. "Garden: G1 G2". */
const drawn = (list: TableViewArea[]) =>
  list.map(
    (area) => `${area.title}: ${(area.tables ?? []).map((t) => (Array.isArray(t) ? '[…]' : t.tableNo)).join(' ')}`,
  );

describe('filterData', () => {
  it.each<[string, string, string, string[]]>([
    [
      'no search: every area as it is, inactive tables and empty areas too',
      'all',
      '',
      ['Garden: G1 G2 G3', 'Hall: H1 […]', 'Roof: '],
    ],
    ['an area choice keeps that area only', 'hall', '', ['Hall: H1 […]']],
    ['an area with no tables stays in the list (it draws nothing)', 'roof', '', ['Roof: ']],
    ['the letter b keeps the booked tables', 'all', 'b', ['Garden: G2']],
    ['the letter r keeps the running ones, nested lists included', 'all', 'r', ['Garden: G1', 'Hall: H3']],
    ['a digit keeps the active tables with exactly that many seats', 'all', '3', ['Hall: H1']],
    ['upper case counts as lower case: A keeps every active table', 'all', 'A', ['Garden: G1 G2', 'Hall: H1 H2 H3']],
    ['every prefix of "active" keeps every active table', 'all', 'activ', ['Garden: G1 G2', 'Hall: H1 H2 H3']],
    ['"inactive" finds nothing', 'all', 'inactive', []],
    ['a blank before the digit keeps no table by its seats', 'all', ' 4', []],
    ['search and area choice together', 'garden', 'r', ['Garden: G1']],
    ['an unknown area shows nothing', 'nowhere', '', []],
  ])('%s', (_case, area, search, expected) => {
    expect(drawn(filterData(areas, area, search))).toEqual(expected);
  });

  it('leaves the stored list untouched and copes with a list that is no list', () => {
    // Would differ if filterData wrote the shortened table list into the area instead of into a
    // copy.
    const before = JSON.stringify(areas);
    filterData(areas, 'all', 'b');
    expect(JSON.stringify(areas)).toBe(before);
    expect(filterData(undefined, 'all', '')).toEqual([]);
    // Tables that are no list count as none, so the search drops the area.
    expect(filterData([{ _id: 'x', tables: 'none' }], 'all', 'a')).toEqual([]);
  });
});
