import type { Database } from 'better-sqlite3';

import type { AreaPrice, ItemRecord } from '../types';
import { jsonFlag, jsonList, jsonNumber, jsonRupees, jsonString, jsonTextList } from './jsonText';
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

// An item's area prices as the app reads them, in the order they were set.
const PRICES_JSON = `'[' || COALESCE((
    SELECT group_concat('{"id":' || ${jsonString('p.area_id')} || ',"status":' || ${jsonFlag('p.status')}
                        || ',"price":' || (CASE WHEN p.price_paise IS NULL THEN 'null' ELSE ${jsonRupees('p.price_paise')} END)
                        || '}', ',' ORDER BY p.rowid)
      FROM item_prices p WHERE p.item_id = i.id AND p.store_id = i.store_id), '') || ']'`;

// One item of the store's item list as the app reads it, its category as a record (an unknown
// category as an inactive one without a name).
const ITEM_JSON = `'{"_id":' || ${jsonString('i.id')} || ',"title":' || ${jsonString('i.title')}
  || ',"image":{"url":' || ${jsonString('i.image_url')} || '},"class":' || ${jsonString('i.class')}
  || ',"rating":' || ${jsonNumber('i.rating')} || ',"status":' || ${jsonFlag('i.status')}
  || ',"rate":' || ${jsonRupees('i.rate_paise')}
  || ',"category":{"_id":' || ${jsonString('COALESCE(c.id, i.category_id)')} || ',"name":' || ${jsonString("COALESCE(c.name, '')")}
  || ',"status":' || (CASE WHEN c.id IS NOT NULL AND c.status = 1 THEN '"active"' ELSE '"inactive"' END) || '}'
  || ',"tags":' || ${jsonTextList('i.tags')} || ',"desc":' || ${jsonString('i.description')}
  || ',"tax":' || ${jsonString("COALESCE(i.tax_id, '')")} || ',"taxable":' || ${jsonFlag('i.taxable')}
  || ',"price":' || ${PRICES_JSON} || '}'`;

/** The lists of a menu as last written, by database, and within it by store and list. */
const writtenMenus = new WeakMap<Database, Map<string, { version: number; json: Buffer }>>();

/**
 * A list of the store's menu: as written before if the menu has not changed since (its version is the
 * same), else written anew by `write` and kept. A store without a version (none of its menu written
 * since the version began) is written every time.
 */
function menuList(db: Database, storeId: string, list: string, write: () => Buffer): Buffer {
  const version = statement(db, 'SELECT version FROM menu_versions WHERE store_id = ?').pluck().get(storeId) as
    number | undefined;
  if (version === undefined) return write();
  let kept = writtenMenus.get(db);
  if (!kept) {
    kept = new Map();
    writtenMenus.set(db, kept);
  }
  const key = `${storeId} ${list}`;
  const held = kept.get(key);
  if (held && held.version === version) return held.json;
  const json = write();
  kept.set(key, { version, json });
  return json;
}

/** The store's items in the order they were made, as the JSON list the app's item list reads. */
export function itemListJson(db: Database, storeId: string): Buffer {
  return menuList(db, storeId, 'items', () => writeItemList(db, storeId));
}

function writeItemList(db: Database, storeId: string): Buffer {
  const entries = statement(
    db,
    `SELECT CAST(${ITEM_JSON} AS BLOB) FROM items i
       LEFT JOIN categories c ON c.id = i.category_id AND c.store_id = i.store_id
      WHERE i.store_id = ? ORDER BY i.rowid`,
  )
    .pluck()
    .all(storeId) as Buffer[];
  return jsonList(entries);
}

/**
 * The store's active categories (in the order they were made), each with its active items as
 * products, as the JSON list order taking reads. With an area, each product carries its price
 * there: the area's own price (and a rate of 0) where one is set, else the item's rate; an item
 * withdrawn from the area is left out.
 */
export function orderableProductsJson(db: Database, storeId: string, areaId?: string): Buffer {
  return menuList(db, storeId, `products ${areaId ?? ''}`, () => writeOrderableProducts(db, storeId, areaId));
}

function writeOrderableProducts(db: Database, storeId: string, areaId?: string): Buffer {
  const base = `'{"_id":' || ${jsonString('i.id')} || ',"title":' || ${jsonString('i.title')}
    || ',"class":' || ${jsonString('i.class')}`;
  const product = areaId
    ? `${base} || (CASE WHEN p.price_paise IS NULL THEN ',"rate":' || ${jsonRupees('i.rate_paise')} || ',"price":{"price":' || ${jsonRupees('i.rate_paise')}
                  ELSE ',"rate":0,"price":{"price":' || ${jsonRupees('p.price_paise')} END) || '}}'`
    : `${base} || ',"rate":' || ${jsonRupees('i.rate_paise')} || '}'`;
  const areaPrice = areaId
    ? 'LEFT JOIN item_prices p ON p.item_id = i.id AND p.area_id = @areaId AND p.store_id = i.store_id'
    : '';
  const offered = areaId ? 'AND (p.item_id IS NULL OR p.status = 1)' : '';
  const entries = statement(
    db,
    `SELECT CAST('{"_id":' || ${jsonString('c.id')} || ',"name":' || ${jsonString('c.name')} || ',"products":[' || COALESCE((
         SELECT group_concat(${product}, ',' ORDER BY i.rowid)
           FROM items i ${areaPrice}
          WHERE i.store_id = c.store_id AND i.category_id = c.id AND i.status = 1 ${offered}), '') || ']}' AS BLOB)
       FROM categories c
      WHERE c.store_id = @storeId AND c.status = 1 ORDER BY c.rowid`,
  )
    .pluck()
    .all(areaId ? { storeId, areaId } : { storeId }) as Buffer[];
  return jsonList(entries);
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
