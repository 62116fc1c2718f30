import { isPlainRecord } from '../restaurant/looseRecords';
import { safeText } from '../theme';
import type { TableViewArea, TableViewEntry } from '../restaurant/types/tableView';

/** The tables of an area in order; a list inside the list stands for its members, anything else is left out. */
export function tablesOf(area: TableViewArea): TableViewEntry[] {
  const out: TableViewEntry[] = [];
  const collect = (tables: unknown) => {
    if (!Array.isArray(tables)) return;
    for (const table of tables) {
      if (Array.isArray(table)) collect(table);
      else if (isPlainRecord(table)) out.push(table as TableViewEntry);
    }
  };
  collect(area.tables);
  return out;
}

/**
 * Whether an active table answers the search: its order state begins with it, its seats are exactly the
 * text as typed, or the word "active" begins with it. Inactive tables never answer, nor does "inactive".
 */
function answersSearch(table: TableViewEntry, typed: string, lowered: string): boolean {
  if (table.status !== 'active' || lowered === 'inactive') return false;
  const ordStatus = table.ordStatus;
  return (
    (typeof ordStatus === 'string' && ordStatus.toLowerCase().startsWith(lowered)) ||
    safeText(table.seatingCapacity) === typed ||
    'active'.startsWith(lowered)
  );
}

/**
 * The areas and tables to draw: every area, or the chosen one, and with a search text only the tables
 * that answer it (an area left without tables is dropped). The service's order is kept.
 */
export function filterData(list: unknown, areaChoice: string, searchText: string): TableViewArea[] {
  const areas = Array.isArray(list) ? (list.filter(isPlainRecord) as TableViewArea[]) : [];
  const base = areaChoice === 'all' ? areas : areas.filter((area) => area._id === areaChoice);
  if (searchText === '') return base;
  const lowered = searchText.toLowerCase();
  const shown: TableViewArea[] = [];
  for (const area of base) {
    const tables = tablesOf(area).filter((table) => answersSearch(table, searchText, lowered));
    if (tables.length > 0) shown.push({ ...area, tables });
  }
  return shown;
}
