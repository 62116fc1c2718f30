import { z } from 'zod';

import type { AreaRecord } from '../restaurant/types/areas';
import { readWholeNumber, safeText } from '../theme';
import type { TableRecord, TableRequest, TableTypeRecord, TableUpdate } from '../restaurant/types/tables';
import { hasId, isPlainRecord } from '../restaurant/looseRecords';

export const MAX_NUMBER_LENGTH = 100;

/** The checked fields of the table form, all held as typed. */
export const tableSchema = z.object({
  tableNo: z.string().min(1, 'Table Number is required').max(MAX_NUMBER_LENGTH, `maxlength is ${MAX_NUMBER_LENGTH}`),
  seatingCapacity: z
    .string()
    .min(1, 'Seatting Capacity is required')
    .refine((text) => readWholeNumber(text) !== null, 'Seating Capacity must be a number'),
  type: z.string().min(1, 'Table type is required *'),
  area: z.string().min(1, 'Area is required *'),
  QR: z.string().min(1, 'QR is required *'),
});

export type TableFormValues = z.infer<typeof tableSchema>;

/** The table to edit: a record with a text `_id`; anything else means a new table. */
export function editedTable(param: unknown): TableRecord | undefined {
  return hasId(param) ? (param as TableRecord) : undefined;
}

/** A record of the table given as the table's type or area, when it is one with an id. */
function recordWithId<T extends { _id: string }>(value: unknown): T | undefined {
  return isPlainRecord(value) && typeof value._id === 'string' ? (value as T) : undefined;
}

export const tableType = (table: TableRecord | undefined) => recordWithId<TableTypeRecord>(table?.type);
export const tableArea = (table: TableRecord | undefined) => recordWithId<AreaRecord>(table?.area);

/** The form's first values: empty for a new table, the table's own (as texts) for an edit. */
export function startValues(table: TableRecord | undefined): TableFormValues {
  return {
    tableNo: safeText(table?.tableNo),
    seatingCapacity: safeText(table?.seatingCapacity),
    type: tableType(table)?._id ?? '',
    area: tableArea(table)?._id ?? '',
    QR: safeText(table?.QR),
  };
}

/** The body that the save sends, keys in the service's order; the seats as the whole number read from the text. */
export function tableRequest(values: TableFormValues): TableRequest {
  return {
    tableNo: values.tableNo,
    type: values.type,
    seatingCapacity: readWholeNumber(values.seatingCapacity),
    QR: values.QR,
    area: values.area,
  };
}

/** The new table as the list shows it until its next load. */
export function createdTable(
  body: TableRequest,
  id: string,
  chosenType: TableTypeRecord | undefined,
  activeAreas: readonly AreaRecord[],
): TableRecord {
  const area = activeAreas.find((a) => a._id === body.area);
  return {
    _id: id,
    tableNo: body.tableNo,
    seatingCapacity: body.seatingCapacity,
    type: chosenType ?? { _id: body.type },
    area: { _id: body.area, title: area?.title },
    QR: body.QR,
    status: 'active',
  };
}

/** What the list's entry of the edited table takes. */
export function updatedTable(
  body: TableRequest,
  id: string,
  chosenType: TableTypeRecord | undefined,
  chosenArea: AreaRecord | undefined,
): TableUpdate {
  return {
    id,
    seatingCapacity: body.seatingCapacity,
    type: chosenType ?? { _id: body.type },
    area: chosenArea ?? { _id: body.area },
    QR: body.QR,
  };
}
