/*
 * Lists a store's tables and table types for the admin, and creates, updates, switches and deletes
 * tables. The field rules check the form of a request first; the handlers then check it against
 * the store's records. Create and update share `tableChanges`, which hands back either the fields
 * to store or a refusal envelope, told apart by the key `status`. Lookups and writes of tables and
 * areas carry the `storeId`, so another store's record is simply not found.
 */
import {
  countRunningOrdersOfTable,
  deleteTable,
  findArea,
  findTable,
  findTableType,
  insertTable,
  isTableNoTaken,
  isTableQrTaken,
  listAreas,
  listTables,
  listTableTypes,
  newId,
  setTableStatus,
  updateTable,
  type Database,
  type TableChanges,
} from '../db';
import { ok, refuse, type Envelope } from '../http/envelope';
import { BOUNDS, idField, numberField, record, textField } from './fields';
import { ADMIN, operation } from './operation';
import type { AreaRecord, TableRecord, TableTypeRecord } from '../types';

export const TABLE_NOT_FOUND = 'Table not found';
export const TABLES_ADMIN_ONLY = 'Only an admin can change the tables';
export const TABLE_IS_RUNNING = 'The table has running orders: bill or cancel them first';

const MAX_QR = 500;
const MAX_SEATS = 999;

/** A table as the app lists it: its type and area as records, the store's bookkeeping left out. */
function tableForApp(
  table: TableRecord,
  types: ReadonlyMap<string, TableTypeRecord>,
  areas: ReadonlyMap<string, AreaRecord>,
) {
  // A type or area missing from its map does not break the list: the table keeps the id and shows
  // an empty title.
  const type = types.get(table.type);
  const area = areas.get(table.area);
  return {
    _id: table._id,
    tableNo: table.tableNo,
    seatingCapacity: table.seatingCapacity,
    type: { _id: table.type, title: type?.title ?? '' },
    area: { _id: table.area, title: area?.title ?? '' },
    QR: table.QR,
    status: table.status,
  };
}

/**
 * Shared by create and update, so both accept the same values; update only adds the table's own
 * id.
 */
const tableFields = {
  tableNo: textField('Table number', BOUNDS.name, { required: true }),
  type: idField('Table type'),
  seatingCapacity: numberField('Number of seats', 1, MAX_SEATS, { whole: true }),
  // The code is one segment of the table's link, which "." and ".." cannot be.
  QR: textField('QR code', MAX_QR, { required: true }).refine((code) => code !== '.' && code !== '..', {
    error: 'QR code must not be "." or ".."',
  }),
  area: idField('Area'),
};
const tableBody = record(tableFields);
const tableUpdateBody = record({ id: idField('Table'), ...tableFields });
const idBody = record({ id: idField('Table') });

/** The changes of a table body, checked against the store's records; or the refusal naming the field. */
function tableChanges(db: Database, storeId: string, body: TableChanges, tableId = ''): TableChanges | Envelope {
  // The first failing check decides the message. Types are looked up without a store, areas within
  // the store, so an area id of another store ends in "Area not found".
  if (!findTableType(db, body.type)) return refuse('Table type not found');
  if (!findArea(db, storeId, body.area)) return refuse('Area not found');
  // A code must be unique in the whole store. `tableId` is the table being updated, which must not
  // count as a clash with itself.
  if (isTableQrTaken(db, storeId, body.QR, tableId)) return refuse('QR code is taken: another table has this code');
  // A number must be unique only within its area: Garden and Hall may both have a table 5.
  if (isTableNoTaken(db, storeId, body.area, body.tableNo, tableId)) {
    return refuse('Table number is taken: the area already has a table of this number');
  }
  // Picks the five fields by name, so the `id` of an update body is not carried into the record.
  // The result must not gain a field called `status`, since callers take that key as the sign of a
  // refusal.
  const { tableNo, type, seatingCapacity, QR, area } = body;
  return { tableNo, type, seatingCapacity, QR, area };
}

const changes = { users: ADMIN, refusal: TABLES_ADMIN_ONLY, writes: true } as const;

export const tableOperations = [
  operation({
    path: '/app/getall-tables',
    users: ADMIN,
    refusal: TABLES_ADMIN_ONLY,
    writes: false,
    handle: ({ db, storeId }) => {
      // Both maps are built once per request, so each table finds its type and area without
      // searching the lists again.
      const types = new Map(listTableTypes(db).map((t) => [t._id, t]));
      const areas = new Map(listAreas(db, storeId).map((a) => [a._id, a]));
      return ok(listTables(db, storeId).map((table) => tableForApp(table, types, areas)));
    },
  }),

  operation({
    path: '/app/tabletypes',
    users: ADMIN,
    refusal: TABLES_ADMIN_ONLY,
    writes: false,
    handle: ({ db }) => ok(listTableTypes(db)),
  }),

  operation({
    path: '/app/create-table',
    ...changes,
    body: tableBody,
    handle: ({ db, storeId, body, now }) => {
      const checked = tableChanges(db, storeId, body);
      // Only an envelope has `status`, so this returns the refusal before anything is written.
      if ('status' in checked) return checked;
      const _id = newId(now);
      // A new table starts switched on and free, whatever the request says.
      insertTable(db, { _id, storeId, ...checked, status: 'active', ordStatus: 'available' });
      // The id stands beside `data`, which stays null.
      return { ...ok(null, 'Table created'), id: _id };
    },
  }),

  operation({
    path: '/app/update-table',
    ...changes,
    body: tableUpdateBody,
    handle: ({ db, storeId, body }) => {
      // Comes before the other checks, so an unknown table is reported as such even if its area or
      // code is wrong too.
      if (!findTable(db, storeId, body.id)) return refuse(TABLE_NOT_FOUND);
      const checked = tableChanges(db, storeId, body, body.id);
      if ('status' in checked) return checked;
      // `checked` holds neither `status` nor `ordStatus`, so an edit asks for no change to either.
      updateTable(db, storeId, body.id, checked);
      return ok(null, 'Table updated');
    },
  }),

  operation({
    path: '/app/active-table',
    ...changes,
    body: idBody,
    handle: ({ db, storeId, body }) => {
      const table = findTable(db, storeId, body.id);
      if (!table) return refuse(TABLE_NOT_FOUND);
      // Read before the write, because both the new state and the message follow from the old one:
      // "active" becomes "inactive" and answers "Table deactivated". Sending the request twice
      // restores the first state.
      const active = table.status === 'active';
      setTableStatus(db, storeId, body.id, active ? 'inactive' : 'active');
      return ok(null, active ? 'Table deactivated' : 'Table activated');
    },
  }),

  // A table with orders still to bill keeps them reachable: it is not deleted until they are settled.
  operation({
    path: '/app/delete-table',
    ...changes,
    body: idBody,
    handle: ({ db, storeId, body }) => {
      if (!findTable(db, storeId, body.id)) return refuse(TABLE_NOT_FOUND);
      // One running order is enough to refuse. The count must come before the delete.
      if (countRunningOrdersOfTable(db, storeId, body.id) > 0) return refuse(TABLE_IS_RUNNING);
      deleteTable(db, storeId, body.id);
      return ok(null, 'Table deleted');
    },
  }),
];
