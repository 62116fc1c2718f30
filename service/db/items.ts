import type { Database } from 'better-sqlite3';

import type { AreaPrice, ItemRecord } from '../types';
import { toPaise, toPaiseOrNull, toRupees, toRupeesOrNull } from './paise';
import { flag, fromFlag, fromJson, statement } from './statements';

interface ItemRow {
  id: string;
  store_id: string;
  category_id: string;
  tax_id: string | null;
  title: string;
  image_url: string;
  class: ItemRecord['class'];
  rating: number;
  status: number;
  rate_paise: number;
  tags: string;
  description: string;
  taxable: number;
}

interface PriceRow {
  item_id: string;
  area_id: string;
  status: number;
  price_paise: number | null;
}

function itemFromRow(row: ItemRow, prices: PriceRow[]): ItemRecord {
  return {
    _id: row.id,
    storeId: row.store_id,
    title: row.title,
    image: { url: row.image_url },
    class: row.class,
    rating: row.rating,
    status: fromFlag(row.status),
    rate: toRupees(row.rate_paise),
    category: row.category_id,
    tags: fromJson<string[]>(row.tags, []),
    desc: row.description,
    tax: row.tax_id ?? '',
    taxable: fromFlag(row.taxable),
    price: prices.map((p): AreaPrice => ({
      id: p.area_id,
      status: fromFlag(p.status),
      price: toRupeesOrNull(p.price_paise),
    })),
  };
}

/** The area prices of the given item rows, grouped by item, in the order they were set. */
function pricesOf(db: Database, storeId: string, itemIds: Set<string>): Map<string, PriceRow[]> {
  const rows = statement(db, 'SELECT * FROM item_prices WHERE store_id = ? ORDER BY rowid').all(storeId) as PriceRow[];
  const byItem = new Map<string, PriceRow[]>();
  for (const row of rows) {
    if (!itemIds.has(row.item_id)) continue;
    const list = byItem.get(row.item_id) ?? [];
    list.push(row);
    byItem.set(row.item_id, list);
  }
  return byItem;
}

/** Replaces an item's area prices. */
export function saveItemPrices(db: Database, storeId: string, itemId: string, prices: readonly AreaPrice[]): void {
  statement(db, 'DELETE FROM item_prices WHERE item_id = ?').run(itemId);
  const insert = statement(
    db,
    'INSERT INTO item_prices (item_id, area_id, store_id, status, price_paise) VALUES (?, ?, ?, ?, ?)',
  );
  for (const price of prices) insert.run(itemId, price.id, storeId, flag(price.status), toPaiseOrNull(price.price));
}

export function insertItem(db: Database, item: ItemRecord): void {
  statement(
    db,
    `INSERT INTO items (id, store_id, category_id, tax_id, title, image_url, class, rating, status, rate_paise, tags, description, taxable)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    item._id,
    item.storeId,
    item.category,
    item.tax || null,
    item.title,
    item.image.url,
    item.class,
    item.rating,
    flag(item.status),
    toPaise(item.rate),
    JSON.stringify(item.tags),
    item.desc,
    flag(item.taxable),
  );
  saveItemPrices(db, item.storeId, item._id, item.price);
}

export function listItems(db: Database, storeId: string): ItemRecord[] {
  const rows = statement(db, 'SELECT * FROM items WHERE store_id = ? ORDER BY rowid').all(storeId) as ItemRow[];
  const prices = pricesOf(db, storeId, new Set(rows.map((r) => r.id)));
  return rows.map((row) => itemFromRow(row, prices.get(row.id) ?? []));
}

export function findItem(db: Database, storeId: string, id: string): ItemRecord | undefined {
  const row = statement(db, 'SELECT * FROM items WHERE store_id = ? AND id = ?').get(storeId, id) as
    ItemRow | undefined;
  if (!row) return undefined;
  const prices = statement(db, 'SELECT * FROM item_prices WHERE item_id = ? ORDER BY rowid').all(id) as PriceRow[];
  return itemFromRow(row, prices);
}

/** The fields an update changes: everything but the id, the store, the active state and the rating. */
export type ItemChanges = Pick<
  ItemRecord,
  'title' | 'image' | 'class' | 'rate' | 'category' | 'tags' | 'desc' | 'tax' | 'taxable' | 'price'
>;

export function updateItem(db: Database, storeId: string, id: string, changes: ItemChanges): void {
  statement(
    db,
    `UPDATE items SET category_id = ?, tax_id = ?, title = ?, image_url = ?, class = ?, rate_paise = ?, tags = ?,
       description = ?, taxable = ? WHERE store_id = ? AND id = ?`,
  ).run(
    changes.category,
    changes.tax || null,
    changes.title,
    changes.image.url,
    changes.class,
    toPaise(changes.rate),
    JSON.stringify(changes.tags),
    changes.desc,
    flag(changes.taxable),
    storeId,
    id,
  );
  saveItemPrices(db, storeId, id, changes.price);
}

export function setItemStatus(db: Database, storeId: string, id: string, status: boolean): void {
  statement(db, 'UPDATE items SET status = ? WHERE store_id = ? AND id = ?').run(flag(status), storeId, id);
}

/** Removes an item and its area prices; order and invoice lines keep their copy of it. */
export function deleteItem(db: Database, storeId: string, id: string): void {
  statement(db, 'DELETE FROM items WHERE store_id = ? AND id = ?').run(storeId, id);
}

/** Whether another item of the category already has this title (ignoring case and outer blanks). */
export function isItemTitleTaken(
  db: Database,
  storeId: string,
  categoryId: string,
  title: string,
  exceptId = '',
): boolean {
  const row = statement(
    db,
    `SELECT 1 FROM items WHERE store_id = ? AND category_id = ? AND id != ?
       AND trim(title) = trim(?) COLLATE NOCASE LIMIT 1`,
  ).get(storeId, categoryId, exceptId, title);
  return row !== undefined;
}

/**
 * Sets an item's price in one area. An item without a price entry for the area gets one, offered there;
 * an entry that exists keeps whether the item is offered in the area.
 */
export function setItemAreaPrice(db: Database, storeId: string, itemId: string, areaId: string, price: number): void {
  statement(
    db,
    `INSERT INTO item_prices (item_id, area_id, store_id, status, price_paise) VALUES (?, ?, ?, 1, ?)
     ON CONFLICT (item_id, area_id) DO UPDATE SET price_paise = excluded.price_paise`,
  ).run(itemId, areaId, storeId, toPaise(price));
}
