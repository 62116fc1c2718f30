/*
 * Stores the catalogue of global items and reads it back, with no store id in either query. Tags
 * travel as JSON text, the taxable mark as a number and the rate in paise; the insert and the list
 * convert in opposite directions, so a change to one column's form must be made in both.
 */
import type { Database } from 'better-sqlite3';

import type { GlobalItemRecord } from '../types';
import { toPaise, toRupees } from './paise';
import { flag, fromFlag, fromJson, statement } from './statements';

// The global items are shared by every store.

interface GlobalItemRow {
  id: string;
  title: string;
  description: string;
  category_name: string;
  tax_title: string;
  class: GlobalItemRecord['class'];
  tags: string;
  taxable: number;
  rate_paise: number;
}

export function insertGlobalItem(db: Database, item: GlobalItemRecord): void {
  statement(
    db,
    `INSERT INTO global_items (id, title, description, category_name, tax_title, class, tags, taxable, rate_paise)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    item._id,
    item.title,
    item.desc,
    item.categoryName,
    item.taxTitle,
    item.class,
    JSON.stringify(item.tags),
    flag(item.taxable),
    toPaise(item.rate),
  );
}

export function listGlobalItems(db: Database): GlobalItemRecord[] {
  // Titles sort without regard to ASCII case, and rowid settles the order of equal titles.
  const rows = statement(
    db,
    'SELECT * FROM global_items ORDER BY title COLLATE NOCASE, rowid',
  ).all() as GlobalItemRow[];
  return rows.map((row) => ({
    _id: row.id,
    title: row.title,
    desc: row.description,
    categoryName: row.category_name,
    taxTitle: row.tax_title,
    class: row.class,
    tags: fromJson<string[]>(row.tags, []),
    taxable: fromFlag(row.taxable),
    rate: toRupees(row.rate_paise),
  }));
}
