import { capitalized } from '../restaurant/capitalized';
import type { TableRecord } from '../restaurant/types/tables';
import { oncePerRecord } from '../theme/oncePerRecord';
import { safeText } from '../theme/safeText';
import { tableHeading } from './tableText';

/** What a table's card draws, worked out from the record once. */
export type TableCardTexts = {
  /** "# 12 (Garden)". */
  heading: string;
  /** "Seating Capacity: " and the seats. */
  seats: string;
  /** The title of the table's type. */
  type: string;
  /** The status with its first letter in capitals ("Active", "Inactive"). */
  status: string;
  active: boolean;
};

export function makeTableCardTexts(table: TableRecord): TableCardTexts {
  return {
    heading: tableHeading(table),
    seats: `Seating Capacity: ${safeText(table.seatingCapacity)}`,
    type: safeText(table.type?.title),
    status: capitalized(table.status),
    active: table.status === 'active',
  };
}

/** The card's texts of a table, worked out once per record (so once per load of the list). */
export const tableCardTexts = oncePerRecord(makeTableCardTexts);
