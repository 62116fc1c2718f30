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

interface SalesRow {
  id: string;
  cdate: string;
  inv_no: string;
  ord_type: OrderType;
  pay_status: string;
  pay_method_id: string | null;
  pay_title: string | null;
  final_total_paise: number;
}

/** One invoice per row, oldest first; `ordType` and `payMethod` narrow it when given. */
export function salesRevenueRows(
  db: Database,
  period: ReportPeriod,
  filter: { ordType: OrderType | null; payMethod: string | null },
) {
  const rows = statement(
    db,
    `SELECT i.id, i.cdate, i.inv_no, i.ord_type, i.pay_status, i.pay_method_id, p.title AS pay_title, i.final_total_paise
       FROM invoices i
       LEFT JOIN payment_methods p ON p.id = i.pay_method_id AND p.store_id = i.store_id
      WHERE ${IN_PERIOD}
        AND (@ordType IS NULL OR i.ord_type = @ordType)
        AND (@payMethod IS NULL OR i.pay_method_id = @payMethod)
      ORDER BY i.cdate, i.rowid`,
  ).all({ ...period, ...filter }) as SalesRow[];
  return rows.map((r) => ({
    _id: r.id,
    cDate: r.cdate,
    invNo: r.inv_no,
    ordType: r.ord_type,
    payStatus: r.pay_status,
    payMethod: { _id: r.pay_method_id ?? '', title: r.pay_title ?? '' },
    finalTotal: toRupees(r.final_total_paise),
  }));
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

interface TaxRow {
  id: string;
  cdate: string;
  inv_no: string;
  ord_type: OrderType;
  sub_total_paise: number;
  discount_type: string;
  discount_value: number;
  discount_paise: number;
  service_tax_type: string;
  service_tax_value: number;
  service_charge_paise: number;
  tax_type: string;
  tax_paise: number;
  delivery_paise: number;
  packaging_paise: number;
  total_paise: number;
  final_total_paise: number;
}

/**
 * The rate an invoice's tax was charged at, from its own figures: the total less delivery, packaging
 * and the tax is the amount the tax was reckoned on, whether prices included the tax or not.
 */
function taxRate(row: TaxRow): number {
  const base = row.total_paise - row.delivery_paise - row.packaging_paise - row.tax_paise;
  return base > 0 ? Math.round((row.tax_paise * 10000) / base) / 100 : 0;
}

/** One invoice per row, oldest first, with its figures and its tax lines; `ordType` narrows it when given. */
export function taxReportRows(db: Database, period: ReportPeriod, filter: { ordType: OrderType | null }) {
  const rows = statement(
    db,
    `SELECT i.id, i.cdate, i.inv_no, i.ord_type, i.sub_total_paise, i.discount_type, i.discount_value, i.discount_paise,
            i.service_tax_type, i.service_tax_value, i.service_charge_paise, i.tax_type, i.tax_paise,
            i.delivery_paise, i.packaging_paise, i.total_paise, i.final_total_paise
       FROM invoices i
      WHERE ${IN_PERIOD}
        AND (@ordType IS NULL OR i.ord_type = @ordType)
      ORDER BY i.cdate, i.rowid`,
  ).all({ ...period, ...filter }) as TaxRow[];
  return rows.map((r) => ({
    _id: r.id,
    cDate: r.cdate,
    invNo: r.inv_no,
    ordType: r.ord_type,
    subTotal: toRupees(r.sub_total_paise),
    discount: { disType: r.discount_type, disVal: r.discount_value, disAmt: toRupees(r.discount_paise) },
    serviceTax: { type: r.service_tax_type, val: r.service_tax_value, charge: toRupees(r.service_charge_paise) },
    tax: {
      taxType: r.tax_type,
      taxAmt: toRupees(r.tax_paise),
      desc: r.tax_paise > 0 ? [{ name: r.tax_type || 'Tax', per: taxRate(r), value: toRupees(r.tax_paise) }] : [],
    },
    finalTotal: toRupees(r.final_total_paise),
  }));
}
