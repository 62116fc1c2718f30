import type { Database } from 'better-sqlite3';

import type { OrderType } from '../types';
import { jsonNumber, jsonRupees, jsonString, roundedNumber } from './jsonText';
import { statement } from './statements';

/** What a report covers: one store's invoices dated within [from, to] (ISO texts), cancelled ones left out. */
export interface ReportPeriod {
  storeId: string;
  from: string;
  to: string;
}

// Every report reads the store's invoices by (store_id, cdate) through the invoices_store_date index.
const IN_PERIOD = `i.store_id = @storeId AND i.cdate >= @from AND i.cdate <= @to AND i.status <> 'cancelled'`;

/**
 * SQL for a whole number of hundredths (paise as rupees, hundredths of a percent as a percent), written
 * as JSON the way the app's own replies write numbers: a whole value without a fraction ("180", not "180.0").
 */
const hundredths = (value: string) => `(CASE WHEN ${value} % 100 = 0 THEN ${value} / 100 ELSE ${value} / 100.0 END)`;
const rupees = hundredths;

/** SQL for a REAL column, a whole value written without a fraction. */
const number = (column: string) =>
  `(CASE WHEN ${column} = CAST(${column} AS INTEGER) THEN CAST(${column} AS INTEGER) ELSE ${column} END)`;

/**
 * One invoice per row, oldest first; `ordType` and `payMethod` narrow it when given. The rows come back
 * as one JSON text built by SQLite, as a year of invoices is too many to turn into objects one by one.
 */
export function salesRevenueJson(
  db: Database,
  period: ReportPeriod,
  filter: { ordType: OrderType | null; payMethod: string | null },
): string {
  return statement(
    db,
    `SELECT json_group_array(json_object(
              '_id', i.id, 'cDate', i.cdate, 'invNo', i.inv_no, 'ordType', i.ord_type, 'payStatus', i.pay_status,
              'payMethod', json_object('_id', COALESCE(i.pay_method_id, ''), 'title', COALESCE(p.title, '')),
              'finalTotal', ${rupees('i.final_total_paise')}
            ) ORDER BY i.cdate, i.rowid)
       FROM invoices i
       LEFT JOIN payment_methods p ON p.id = i.pay_method_id AND p.store_id = i.store_id
      WHERE ${IN_PERIOD}
        AND (@ordType IS NULL OR i.ord_type = @ordType)
        AND (@payMethod IS NULL OR i.pay_method_id = @payMethod)`,
  )
    .pluck()
    .get({ ...period, ...filter }) as string;
}

/**
 * How the item report adds up a period's lines. `byDate`: the invoices of the period through their
 * date index, joined to their lines, sorted by item and rate; its work grows with the period. `byItem`:
 * every line of the store in the order of the item index, which holds each line's copy of its invoice's
 * date, state and shares (see the item-sales migration), without a sort; its work grows with the
 * store's history. Both give the same report.
 */
export type ItemSalesPlan = 'byDate' | 'byItem';

// A line's gross and its share of its invoice's discount and tax (in proportion to its part of the
// subtotal), in paise. The item index's copies of the shares are this very expression.
const GROSS = 'ROUND(l.qty * l.rate_paise)';
const shareOf = (amount: string) =>
  `(CASE WHEN i.sub_total_paise > 0 THEN ${GROSS} * ${amount} * 1.0 / i.sub_total_paise ELSE 0 END)`;

const SOLD_BY_DATE = `SELECT l.item_id, l.rate_paise, MAX(l.title) AS line_title, SUM(l.qty) AS qty,
       SUM(${GROSS}) AS gross, SUM(${shareOf('i.discount_paise')}) AS discount, SUM(${shareOf('i.tax_paise')}) AS tax
  FROM invoices i
  JOIN invoice_lines l ON l.invoice_id = i.id
 WHERE ${IN_PERIOD}
 GROUP BY l.item_id, l.rate_paise`;

const LINES_BY_ITEM = `l.store_id = @storeId AND l.invoice_cdate >= @from AND l.invoice_cdate <= @to
  AND l.invoice_cancelled = 0`;

// The lines' title is read only for an item that is no longer on the menu.
const SOLD_BY_ITEM = `SELECT l.item_id, l.rate_paise, NULL AS line_title, SUM(l.qty) AS qty, SUM(${GROSS}) AS gross,
       SUM(l.discount_share) AS discount, SUM(l.tax_share) AS tax
  FROM invoice_lines l INDEXED BY invoice_lines_item_sales
 WHERE ${LINES_BY_ITEM}
 GROUP BY l.item_id, l.rate_paise`;
const TITLE_BY_ITEM = `(SELECT MAX(l.title) FROM invoice_lines l INDEXED BY invoice_lines_item_sales
  WHERE ${LINES_BY_ITEM} AND l.item_id = s.item_id AND l.rate_paise = s.rate_paise)`;

/** SQL for a sum of whole paise held as a REAL, as an integer where it is one. */
const wholePaise = (value: string) =>
  `(CASE WHEN abs(${value}) < 1000000000000000 AND ${value} = CAST(${value} AS INTEGER)
     THEN CAST(${value} AS INTEGER) ELSE ${value} END)`;

// One row of the report as JSON, in the order of the item's name and rate: {product {_id, title},
// category {_id, name}, qty, rate, gross, discount, tax, total}, the shares rounded to whole paise
// and the total the gross less the discount plus the tax.
const itemSalesSql = (sold: string, lineTitle: string) => `WITH sold AS (${sold}),
  figures AS (
    SELECT s.item_id, COALESCE(it.title, ${lineTitle}) AS title, it.category_id, c.name AS category_name,
           s.rate_paise, s.qty, ${wholePaise('s.gross')} AS gross, ${roundedNumber('s.discount')} AS discount,
           ${roundedNumber('s.tax')} AS tax
      FROM sold s
      LEFT JOIN items it ON it.id = s.item_id AND it.store_id = @storeId
      LEFT JOIN categories c ON c.id = it.category_id AND c.store_id = @storeId
     WHERE @category IS NULL OR it.category_id = @category
     ORDER BY title COLLATE NOCASE, s.rate_paise, s.item_id)
  SELECT CAST('[' || COALESCE(group_concat(
      '{"product":{"_id":' || ${jsonString('item_id')} || ',"title":' || ${jsonString('title')}
      || '},"category":{"_id":' || ${jsonString("COALESCE(category_id, '')")}
      || ',"name":' || ${jsonString("COALESCE(category_name, '')")}
      || '},"qty":' || ${jsonNumber('qty')} || ',"rate":' || ${jsonRupees('rate_paise')}
      || ',"gross":' || ${jsonRupees('gross')} || ',"discount":' || ${jsonRupees('discount')}
      || ',"tax":' || ${jsonRupees('tax')} || ',"total":' || ${jsonRupees('(gross - discount + tax)')} || '}', ','), '')
    || ']' AS BLOB) FROM figures`;

/**
 * The quicker way to add up a period's lines: by item once the period holds more than an eighth of
 * the store's invoices (a sort of that many lines costs more than a pass over all of them), by date
 * for a shorter one. Both counts are read from the date index.
 */
export function itemSalesPlan(db: Database, period: ReportPeriod): ItemSalesPlan {
  const counts = statement(
    db,
    `SELECT (SELECT count(*) FROM invoices WHERE store_id = @storeId AND cdate >= @from AND cdate <= @to) AS within,
            (SELECT count(*) FROM invoices WHERE store_id = @storeId) AS every`,
  ).get(period) as { within: number; every: number };
  return counts.within * 8 > counts.every ? 'byItem' : 'byDate';
}

/**
 * What each item sold at each rate, as one JSON list written by SQLite (as UTF-8 bytes): the
 * quantity, the gross (quantity × rate), and the item's share of its invoices' discount and tax (in
 * proportion to its part of each invoice's subtotal). The lines are added up first, then named once
 * per item. `category` narrows it to the items of one category.
 */
export function itemSalesJson(
  db: Database,
  period: ReportPeriod,
  filter: { category: string | null },
  plan: ItemSalesPlan = itemSalesPlan(db, period),
): Buffer {
  const sql =
    plan === 'byItem' ? itemSalesSql(SOLD_BY_ITEM, TITLE_BY_ITEM) : itemSalesSql(SOLD_BY_DATE, 's.line_title');
  return statement(db, sql)
    .pluck()
    .get({ ...period, ...filter }) as Buffer;
}

// What an invoice's tax was reckoned on: its total less delivery, packaging and the tax itself,
// whether prices included the tax or not.
const TAX_BASE = `(i.total_paise - i.delivery_paise - i.packaging_paise - i.tax_paise)`;
// The tax's rate in hundredths of a percent, tax × 10000 ÷ base rounded half up, in whole numbers.
const TAX_RATE_HUNDREDTHS = `(CASE WHEN ${TAX_BASE} > 0 THEN (20000 * i.tax_paise + ${TAX_BASE}) / (2 * ${TAX_BASE}) ELSE 0 END)`;

const text = (value: string) => `json_quote(${value})`;

// One row of the tax report, as SQLite's json_object would write it, in plain concatenation (the
// quicker way over a year of invoices).
const TAX_ROW = `'{"_id":' || ${text('i.id')} || ',"cDate":' || ${text('i.cdate')} || ',"invNo":' || ${text('i.inv_no')}
  || ',"ordType":' || ${text('i.ord_type')} || ',"subTotal":' || ${rupees('i.sub_total_paise')}
  || ',"discount":{"disType":' || ${text('i.discount_type')} || ',"disVal":' || ${number('i.discount_value')}
  || ',"disAmt":' || ${rupees('i.discount_paise')}
  || '},"serviceTax":{"type":' || ${text('i.service_tax_type')} || ',"val":' || ${number('i.service_tax_value')}
  || ',"charge":' || ${rupees('i.service_charge_paise')}
  || '},"tax":{"taxType":' || ${text('i.tax_type')} || ',"taxAmt":' || ${rupees('i.tax_paise')} || ',"desc":['
  || (CASE WHEN i.tax_paise > 0
        THEN '{"name":' || ${text("CASE WHEN i.tax_type = '' THEN 'Tax' ELSE i.tax_type END")}
             || ',"per":' || ${hundredths(TAX_RATE_HUNDREDTHS)} || ',"value":' || ${rupees('i.tax_paise')} || '}'
        ELSE '' END)
  || ']},"finalTotal":' || ${rupees('i.final_total_paise')} || '}'`;

/**
 * One invoice per row, oldest first, with its figures and its tax lines; `ordType` narrows it when
 * given. SQLite writes the whole list as one JSON text (as UTF-8 bytes): the date index gives the
 * invoices in the list's order (by date, then as they were made), which the concatenation keeps, so
 * nothing is sorted.
 */
export function taxReportJson(db: Database, period: ReportPeriod, filter: { ordType: OrderType | null }): Buffer {
  return statement(
    db,
    `SELECT CAST('[' || COALESCE(group_concat(row, ','), '') || ']' AS BLOB) FROM (
       SELECT ${TAX_ROW} AS row
         FROM invoices i INDEXED BY invoices_store_date
        WHERE ${IN_PERIOD} AND (@ordType IS NULL OR i.ord_type = @ordType)
        ORDER BY i.cdate, i.rowid)`,
  )
    .pluck()
    .get({ ...period, ...filter }) as Buffer;
}
