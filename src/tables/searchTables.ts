import { safeText } from '../theme';
import type { TableRecord } from '../restaurant/types/tables';

/** Each table's number and area title in lower case, in list order: made once per list, read at every keystroke. */
export function lowerTableKeys(tables: readonly TableRecord[]): [string, string][] {
  return tables.map((table) => [safeText(table.tableNo).toLowerCase(), safeText(table.area?.title).toLowerCase()]);
}

/**
 * The tables whose number or area title begins with the search text, ignoring case, in list order;
 * every table for the empty text. The text is taken as typed (blanks count). A table without an area
 * is found by its number alone.
 */
export function searchTables(tables: TableRecord[], keys: readonly [string, string][], text: string): TableRecord[] {
  if (text === '') return tables;
  const wanted = text.toLowerCase();
  return tables.filter((_table, i) => {
    const [tableNo, area] = keys[i] ?? ['', ''];
    return tableNo.startsWith(wanted) || (area !== '' && area.startsWith(wanted));
  });
}
