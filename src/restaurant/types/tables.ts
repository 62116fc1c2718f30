import type { AreaRecord } from './areas';

/** A kind of table. */
export type TableTypeRecord = { _id: string; title?: string };

/** A table of the store with its number, seats, type, area, QR code and status. */
export type TableRecord = {
  _id: string;
  tableNo?: string;
  /** Null when the number typed could not be read. */
  seatingCapacity?: number | null;
  type?: TableTypeRecord;
  /** The table's seating area: its id and title, or the whole area once an edit picked another. */
  area?: AreaRecord;
  /** The last part of the table's QR link. */
  QR?: string;
  status?: 'active' | 'inactive' | (string & {});
};

/** The body that creates a table; the update sends the same with the table's `id`. */
export type TableRequest = {
  tableNo: string;
  /** A table type's id. */
  type: string;
  seatingCapacity: number | null;
  QR: string;
  /** An area's id. */
  area: string;
};

/** What an update puts into a listed table: its new seats, type, area and QR code. */
export type TableUpdate = {
  /** The table's `_id`. */
  id: string;
  seatingCapacity: TableRecord['seatingCapacity'];
  type: TableRecord['type'];
  area: TableRecord['area'];
  QR: TableRecord['QR'];
};
