import { asRecord } from '../body';
import { findArea, findItem, isRecordId, setItemAreaPrice, type Database } from '../db';
import { ok, refuse, type Envelope } from '../envelope';
import { sessionOperation } from '../operation';
import { ADMIN_ONLY, isAdmin } from './items';

/** The highest price the service keeps, in rupees (as for an item's own rate). */
const MAX_PRICE = 10_000_000;

type PriceChange = { itemId: string; areaId: string; price: number };

const isPrice = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_PRICE;

/**
 * Reads the list of new prices, each {`id` (an item), `areaId`, `price`, `title`?, `isEdit`?}. Answers the
 * changes to make, or the refusal that names the first row at fault. Rows marked `isEdit` false are checked
 * but not applied; `title` is not read (the item keeps its own).
 */
function readPriceList(db: Database, storeId: string, list: unknown): PriceChange[] | Envelope {
  if (!Array.isArray(list)) return refuse('the body must be a list of prices');
  if (list.length === 0) return refuse('the list holds no prices');
  const seen = new Set<string>();
  const changes: PriceChange[] = [];
  for (const [index, entry] of list.entries()) {
    const row = asRecord(entry);
    const at = `[${index}]`;
    if (!isRecordId(row.id) || !findItem(db, storeId, row.id)) return refuse(`${at}.id: item not found`);
    if (!isRecordId(row.areaId) || !findArea(db, storeId, row.areaId)) return refuse(`${at}.areaId: area not found`);
    if (!isPrice(row.price)) return refuse(`${at}.price: must be a number from 0 up`);
    if (row.isEdit !== undefined && typeof row.isEdit !== 'boolean')
      return refuse(`${at}.isEdit: must be true or false`);
    const key = `${row.id} ${row.areaId}`;
    if (seen.has(key)) return refuse(`${at}: the list names this item's price in this area twice`);
    seen.add(key);
    if (row.isEdit !== false) changes.push({ itemId: row.id, areaId: row.areaId, price: row.price });
  }
  return changes;
}

export const priceOperations = [
  // All or nothing: one row at fault refuses the whole list and no price changes.
  sessionOperation('/api/items-price-update', ({ db, session, rawBody }) => {
    if (!isAdmin(session)) return refuse(ADMIN_ONLY);
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      const changes = readPriceList(db, storeId, rawBody);
      if (!Array.isArray(changes)) return changes;
      for (const change of changes) setItemAreaPrice(db, storeId, change.itemId, change.areaId, change.price);
      const count = changes.length;
      return ok({ updated: count }, count === 1 ? '1 price updated' : `${count} prices updated`);
    })();
  }),
];
