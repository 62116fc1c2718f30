import type { Database } from 'better-sqlite3';

import type { OrderType } from '../types';
import { toRupees } from './paise';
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

interface ItemSalesRow {
  item_id: string;
  title: string;
  category_id: string | null;
  category_name: string | null;
  rate_paise: number;
  qty: number;
  gross: number;
  discount: number;
  tax: number;
}

/**
 * What each item sold at each rate (the lines are added up first, then named once per item): the quantity, the gross (quantity × rate), and the item's share of
 * its invoices' discount and tax (in proportion to its part of each invoice's subtotal). `category`
 * narrows it to the items of one category.
 */
export function itemSalesRows(db: Database, period: ReportPeriod, filter: { category: string | null }) {
  const rows = statement(
    db,
    `WITH sold AS (
       SELECT l.item_id, l.rate_paise, MAX(l.title) AS line_title, SUM(l.qty) AS qty,
              SUM(ROUND(l.qty * l.rate_paise)) AS gross,
              SUM(CASE WHEN i.sub_total_paise > 0
                       THEN ROUND(l.qty * l.rate_paise) * i.discount_paise * 1.0 / i.sub_total_paise ELSE 0 END) AS discount,
              SUM(CASE WHEN i.sub_total_paise > 0
                       THEN ROUND(l.qty * l.rate_paise) * i.tax_paise * 1.0 / i.sub_total_paise ELSE 0 END) AS tax
         FROM invoices i
         JOIN invoice_lines l ON l.invoice_id = i.id
        WHERE ${IN_PERIOD}
        GROUP BY l.item_id, l.rate_paise
     )
     SELECT s.item_id, COALESCE(it.title, s.line_title) AS title, it.category_id, c.name AS category_name,
            s.rate_paise, s.qty, s.gross, s.discount, s.tax
       FROM sold s
       LEFT JOIN items it ON it.id = s.item_id AND it.store_id = @storeId
       LEFT JOIN categories c ON c.id = it.category_id AND c.store_id = @storeId
      WHERE @category IS NULL OR it.category_id = @category
      ORDER BY title COLLATE NOCASE, s.rate_paise`,
  ).all({ ...period, ...filter }) as ItemSalesRow[];
  return rows.map((r) => {
    const discount = Math.round(r.discount);
    const tax = Math.round(r.tax);
    return {
      product: { _id: r.item_id, title: r.title },
      category: { _id: r.category_id ?? '', name: r.category_name ?? '' },
      qty: r.qty,
      rate: toRupees(r.rate_paise),
      gross: toRupees(r.gross),
      discount: toRupees(discount),
      tax: toRupees(tax),
      total: toRupees(r.gross - discount + tax),
    };
  });
}

// What an invoice's tax was reckoned on: its total less delivery, packaging and the tax itself,
// whether prices included the tax or not.
const TAX_BASE = `(i.total_paise - i.delivery_paise - i.packaging_paise - i.tax_paise)`;
// The tax's rate in hundredths of a percent, tax × 10000 ÷ base rounded half up, in whole numbers.
const TAX_RATE_HUNDREDTHS = `(CASE WHEN ${TAX_BASE} > 0 THEN (20000 * i.tax_paise + ${TAX_BASE}) / (2 * ${TAX_BASE}) ELSE 0 END)`;

/**
 * One invoice per row, oldest first, with its figures and its tax lines; `ordType` narrows it when
 * given. Built by SQLite as one JSON text, like the sales report.
 */
export function taxReportJson(db: Database, period: ReportPeriod, filter: { ordType: OrderType | null }): string {
  return statement(
    db,
    `SELECT json_group_array(json_object(
              '_id', i.id, 'cDate', i.cdate, 'invNo', i.inv_no, 'ordType', i.ord_type,
              'subTotal', ${rupees('i.sub_total_paise')},
              'discount', json_object('disType', i.discount_type, 'disVal', ${number('i.discount_value')},
                                      'disAmt', ${rupees('i.discount_paise')}),
              'serviceTax', json_object('type', i.service_tax_type, 'val', ${number('i.service_tax_value')},
                                        'charge', ${rupees('i.service_charge_paise')}),
              'tax', json_object('taxType', i.tax_type, 'taxAmt', ${rupees('i.tax_paise')},
                       'desc', json(CASE WHEN i.tax_paise > 0
                                    THEN json_array(json_object('name', CASE WHEN i.tax_type = '' THEN 'Tax' ELSE i.tax_type END,
                                                                'per', ${hundredths(TAX_RATE_HUNDREDTHS)},
                                                                'value', ${rupees('i.tax_paise')}))
                                    ELSE json_array() END)),
              'finalTotal', ${rupees('i.final_total_paise')}
            ) ORDER BY i.cdate, i.rowid)
       FROM invoices i
      WHERE ${IN_PERIOD}
        AND (@ordType IS NULL OR i.ord_type = @ordType)`,
  )
    .pluck()
    .get({ ...period, ...filter }) as string;
}
