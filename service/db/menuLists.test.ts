/*
 * Checks that the JSON lists of a store's menu are reused while the menu stands still and
 * rewritten once it changes. Each test starts from a freshly seeded in-memory database and changes
 * the menu with direct SQL, so a change has to be noticed from the database itself. Reuse is
 * checked by object identity, rewriting by comparing the lists' text before and after.
 */
import { createFixture, DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { IN_MEMORY, openDatabase, resetToSeed, seedIfEmpty, type Database } from './index';
import { itemListJson, orderableProductsJson } from './items';

const NOW = new Date('2026-06-15T10:00:00Z');

type Lists = { items: string; products: string; areaProducts: string };

/**
 * Reads the three lists as text, so that toEqual compares their content whether or not a buffer
 * was reused.
 */
function lists(db: Database, areaId: string, storeId = DEMO_STORE_ID): Lists {
  return {
    items: itemListJson(db, storeId).toString(),
    products: orderableProductsJson(db, storeId).toString(),
    areaProducts: orderableProductsJson(db, storeId, areaId).toString(),
  };
}

describe("a menu's lists, kept until the menu changes", () => {
  let db: Database;
  let area: string;
  let item: string;
  let category: string;
  beforeEach(() => {
    db = openDatabase(IN_MEMORY);
    seedIfEmpty(db, () => createFixture(NOW));
    // An item with an active price in an area ties the two together, so a change to either one
    // reaches the area's products.
    const row = db
      .prepare('SELECT item_id AS item, area_id AS area FROM item_prices WHERE store_id = ? AND status = 1 LIMIT 1')
      .get(DEMO_STORE_ID) as { item: string; area: string };
    ({ item, area } = row);
    category = db.prepare('SELECT category_id FROM items WHERE id = ?').pluck().get(item) as string;
  });
  afterEach(() => db.close());

  test('read twice without a change, a list is the one written before', () => {
    // toBe asks for the very same buffer; an equal one written again would fail.
    expect(itemListJson(db, DEMO_STORE_ID)).toBe(itemListJson(db, DEMO_STORE_ID));
    expect(orderableProductsJson(db, DEMO_STORE_ID, area)).toBe(orderableProductsJson(db, DEMO_STORE_ID, area));
  });

  // The changes are functions because this table is built before beforeEach has set item, area and
  // category.
  test.each([
    ['an item renamed', () => db.prepare("UPDATE items SET title = 'Renamed dish' WHERE id = ?").run(item)],
    ['a category renamed', () => db.prepare("UPDATE categories SET name = 'Renamed' WHERE id = ?").run(category)],
    [
      "an area's price changed",
      () => db.prepare('UPDATE item_prices SET price_paise = 123400 WHERE item_id = ? AND area_id = ?').run(item, area),
    ],
    ['an item withdrawn from an area', () => db.prepare('DELETE FROM item_prices WHERE item_id = ?').run(item)],
    ['an item deleted', () => db.prepare('DELETE FROM items WHERE id = ?').run(item)],
    [
      'an area deleted, and its prices with it',
      () => {
        // Its tables and their orders first: only the prices go with the area by themselves.
        db.pragma('foreign_keys = OFF');
        db.prepare('DELETE FROM dining_tables WHERE area_id = ?').run(area);
        // Enforcement must be back on before the area goes, or its rows in item_prices would stay
        // behind.
        db.pragma('foreign_keys = ON');
        db.prepare('DELETE FROM areas WHERE id = ?').run(area);
      },
    ],
    [
      'an item added',
      () =>
        db
          .prepare(
            "INSERT INTO items (id, store_id, category_id, title, class, rate_paise) SELECT 'aaaaaaaaaaaaaaaaaaaaaaaa', store_id, category_id, 'New dish', class, 5000 FROM items WHERE id = ?",
          )
          .run(item),
    ],
  ])('%s: the lists are written anew, as a list never kept would be', (_change, change) => {
    const before = lists(db, area);
    change();
    const after = lists(db, area);
    // One differing list is enough here, since a change need not touch all three.
    expect(after).not.toEqual(before);
    // What a store without a version answers, written anew at each read.
    db.prepare('DELETE FROM menu_versions').run();
    // Equality shows that no list in `after` was left over from before the change.
    expect(lists(db, area)).toEqual(after);
  });

  test("another store's change leaves this store's lists as they were", () => {
    const before = itemListJson(db, DEMO_STORE_ID);
    db.prepare("UPDATE items SET title = title || '!' WHERE store_id = ?").run(OTHER_STORE_ID);
    expect(itemListJson(db, DEMO_STORE_ID)).toBe(before);
  });

  test('after a reset to the demo data, the lists are the demo menu again, however the menu was changed before', () => {
    const seeded = lists(db, area);
    db.prepare("UPDATE items SET title = 'Changed' WHERE id = ?").run(item);
    // This read also makes the service write lists for the changed menu, so the reset has newer
    // lists than the seeded ones to replace.
    expect(lists(db, area)).not.toEqual(seeded);
    resetToSeed(db, createFixture(NOW));
    expect(lists(db, area)).toEqual(seeded);
    // A change after the reset is seen too, whatever versions the menu had before it.
    db.prepare("UPDATE items SET title = 'Changed again' WHERE id = ?").run(item);
    expect(lists(db, area).items).toContain('Changed again');
  });
});
