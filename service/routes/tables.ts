/*
 * Lists a store's dining tables and lets an admin create, update, switch and delete them. The two
 * lists have no role check; the four changes test the role first, then the input, and do their
 * reads and writes inside one transaction. Create and update share readTableBody, which gives back
 * either the checked fields or a ready refusal, so a helper's result must be told apart before
 * use. Apart from table types, which are looked up without a store, records are found by the
 * session's store id, so another store's table counts as not found.
 */
import type { Session } from '../auth';
import type { BodyRecord } from '../body';
import {
  countRunningOrdersOfTable,
  deleteTable,
  findArea,
  findTable,
  findTableType,
  insertTable,
  isRecordId,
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
import { ok, refuse, type Envelope } from '../envelope';
import { sessionOperation } from '../operation';
import type { AreaRecord, TableRecord, TableTypeRecord } from '../types';

export const TABLE_NOT_FOUND = 'Table not found';
export const TABLES_ADMIN_ONLY = 'Only an admin can change the tables';
export const TABLE_IS_RUNNING = 'The table has running orders: bill or cancel them first';

/**
 * Both length limits and the seat limit are inclusive: 100 characters pass, 101 do not.
 */
const MAX_TABLE_NO = 100;
const MAX_QR = 500;
const MAX_SEATS = 999;

/** A table as the app lists it: its type and area as records, the store's bookkeeping left out. */
function tableForApp(
  table: TableRecord,
  types: ReadonlyMap<string, TableTypeRecord>,
  areas: ReadonlyMap<string, AreaRecord>,
) {
  // A type or area missing from the maps does not fail the list: the id is kept and the title
  // becomes empty.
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

/** The `id` of a body: a record id, or the refusal that names the field. */
function idOf(body: BodyRecord): string | Envelope {
  // Success is a string and refusal is an object, so callers test the result with typeof.
  const id = body.id;
  if (id === undefined || id === null || id === '') return refuse('id is required');
  if (!isRecordId(id)) return refuse('id must be a record id');
  return id;
}

/**
 * Only these three values count as missing. Zero, false or a text of spaces goes on to the record
 * id check.
 */
const isMissing = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Reads and checks a table body against the store's records. Answers the changes, or the refusal that
 * names the first field at fault.
 */
export function readTableBody(db: Database, storeId: string, body: BodyRecord, tableId = ''): TableChanges | Envelope {
  // The order of the checks decides which message a body with several faults gets. On update,
  // tableId carries the table's own id to the two duplicate checks, so keeping its code and number
  // is no conflict.
  const { tableNo, type, seatingCapacity, QR, area } = body;
  // Trimming serves the emptiness test only; the number is returned as it was sent, outer spaces
  // included.
  if (typeof tableNo !== 'string' || tableNo.trim() === '') return refuse('tableNo is required');
  if (tableNo.length > MAX_TABLE_NO) return refuse(`tableNo must be at most ${MAX_TABLE_NO} characters`);

  if (isMissing(type)) return refuse('type is required');
  // The id's form is tested first, so the lookup runs only for a well-formed id.
  if (!isRecordId(type) || !findTableType(db, type)) return refuse('type not found');

  // No conversion takes place: the text "4" is refused, and so are 2.5, NaN and 0, while 1 and 999
  // pass.
  if (
    typeof seatingCapacity !== 'number' ||
    !Number.isInteger(seatingCapacity) ||
    seatingCapacity < 1 ||
    seatingCapacity > MAX_SEATS
  ) {
    return refuse(`seatingCapacity must be a whole number from 1 to ${MAX_SEATS}`);
  }

  if (typeof QR !== 'string' || QR.trim() === '') return refuse('QR is required');
  if (QR.length > MAX_QR) return refuse(`QR must be at most ${MAX_QR} characters`);
  // The code is one segment of the table's link, which "." and ".." cannot be.
  if (QR === '.' || QR === '..') return refuse('QR must not be "." or ".."');

  if (isMissing(area)) return refuse('area is required');
  if (!isRecordId(area) || !findArea(db, storeId, area)) return refuse('area not found');

  // The duplicate checks come last because the number is compared within an area, which must first
  // be known to exist in this store.
  if (isTableQrTaken(db, storeId, QR, tableId)) return refuse('QR: another table already has this code');
  if (isTableNoTaken(db, storeId, area, tableNo, tableId)) {
    return refuse('tableNo: the area already has a table of this number');
  }
  return { tableNo, type, seatingCapacity, QR, area };
}

function isAdmin(session: Session): boolean {
  return session.user.userType === 'admin';
}

export const tableOperations = [
  sessionOperation('/app/getall-tables', ({ db, session }) => {
    const storeId = session.store._id;
    // Types and areas are read once and indexed by id, so the mapping needs no further query per
    // table.
    const types = new Map(listTableTypes(db).map((t) => [t._id, t]));
    const areas = new Map(listAreas(db, storeId).map((a) => [a._id, a]));
    return ok(listTables(db, storeId).map((table) => tableForApp(table, types, areas)));
  }),

  sessionOperation('/app/tabletypes', ({ db }) => ok(listTableTypes(db))),

  sessionOperation('/app/create-table', ({ db, session, body, now }) => {
    if (!isAdmin(session)) return refuse(TABLES_ADMIN_ONLY);
    const storeId = session.store._id;
    // The duplicate checks and the insert must stay in one transaction, otherwise another write
    // could take the code in between. The callback gives the new id on success and the refusal
    // otherwise.
    const result = db.transaction(() => {
      const changes = readTableBody(db, storeId, body);
      // An envelope has status and the table changes do not; adding a status field to TableChanges
      // would make valid input look like a refusal.
      if ('status' in changes) return changes;
      const _id = newId(now);
      insertTable(db, { _id, storeId, ...changes, status: 'active', ordStatus: 'available' });
      return _id;
    })();
    if (typeof result !== 'string') return result;
    return { ...ok(null, 'Table created'), id: result };
  }),

  sessionOperation('/app/update-table', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(TABLES_ADMIN_ONLY);
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      // The table is looked up before the body is checked, so an unknown id is answered first even
      // when other fields are wrong.
      if (!findTable(db, storeId, id)) return refuse(TABLE_NOT_FOUND);
      const changes = readTableBody(db, storeId, body, id);
      if ('status' in changes) return changes;
      updateTable(db, storeId, id, changes);
      return ok(null, 'Table updated');
    })();
  }),

  sessionOperation('/app/active-table', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(TABLES_ADMIN_ONLY);
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      const table = findTable(db, storeId, id);
      if (!table) return refuse(TABLE_NOT_FOUND);
      // The new state is derived from the row read in this transaction, so two quick calls flip it
      // twice instead of both writing the same value.
      const active = table.status === 'active';
      setTableStatus(db, storeId, id, active ? 'inactive' : 'active');
      return ok(null, active ? 'Table deactivated' : 'Table activated');
    })();
  }),

  // A table with orders still to bill keeps them reachable: it is not deleted until they are settled.
  sessionOperation('/app/delete-table', ({ db, session, body }) => {
    if (!isAdmin(session)) return refuse(TABLES_ADMIN_ONLY);
    const id = idOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      if (!findTable(db, storeId, id)) return refuse(TABLE_NOT_FOUND);
      // Counted in the same transaction as the delete, so no order can start on the table between
      // the two steps.
      if (countRunningOrdersOfTable(db, storeId, id) > 0) return refuse(TABLE_IS_RUNNING);
      deleteTable(db, storeId, id);
      return ok(null, 'Table deleted');
    })();
  }),
];
