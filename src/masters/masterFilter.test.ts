/*
 * Runs filterMasters over one shared list, each table row pairing a filter with the ids it must
 * keep, in list order.
 */
import { filterMasters, type MasterFilter } from './masterFilter';

/**
 * Record 4 has no title, so it passes on an empty text only; record 5 has a status that neither
 * chip names.
 */
const list = [
  { _id: '1', title: 'Garden', status: 'active' },
  { _id: '2', title: 'garden deck', status: 'inactive' },
  { _id: '3', title: 'Hall', status: 'active' },
  { _id: '4', status: 'active' },
  { _id: '5', title: 'Old Garden', status: 'closed' },
];

describe('filterMasters', () => {
  it.each<[MasterFilter, string[]]>([
    [{ status: 'all', text: '' }, ['1', '2', '3', '4', '5']],
    [{ status: 'all', text: 'den' }, ['1', '2', '5']],
    [{ status: 'all', text: 'GAR' }, ['1', '2', '5']],
    [{ status: 'inactive', text: 'gar' }, ['2']],
    [{ status: 'active', text: '' }, ['1', '3', '4']],
    // An odd status shows under "All" only.
    [{ status: 'inactive', text: 'old' }, []],
    [{ status: 'all', text: 'nowhere' }, []],
  ])('%j keeps %j', (filter, ids) => {
    expect(filterMasters(list, (r) => r.title, filter).map((r) => r._id)).toEqual(ids);
  });
});
