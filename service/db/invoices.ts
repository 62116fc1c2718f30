import type { Database } from 'better-sqlite3';

import type { BillFigures, InvoiceLine, InvoiceRecord, OrderType } from '../types';
import { jsonList, jsonRupees, jsonString } from './jsonText';
import { toPaise, toRupees } from './paise';
import { fromJson, statement } from './statements';

interface InvoiceRow {
  id: string;
  store_id: string;
  inv_no: string;
  table_id: string | null;
  /**
   * JSON text, written by insertInvoice and parsed again by both the full read and the list heads.
   */
  customer: string;
  status: InvoiceRecord['status'];
  pay_status: InvoiceRecord['payStatus'];
  pay_method_id: string | null;
  ord_type: InvoiceRecord['ordType'];
  cdate: string;
  sub_total_paise: number;
  discount_type: string;
  /**
   * Stored and read back as it stands, without the paise conversion that the amount in
   * `discount_paise` goes through.
   */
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
  round_off_paise: number;
  final_total_paise: number;
}

interface InvoiceLineRow {
  invoice_id: string;
  /**
   * The line's zero-based index in the record's `items`; reads sort by it to restore the order.
   */
  position: number;
  item_id: string;
  title: string;
  qty: number;
  rate_paise: number;
  price_paise: number;
}

/**
 * Narrows the column's free text to the two types a record may hold: 'per' stays 'per', and any
 * other text, even an empty one, reads as 'flat'.
 */
const chargeType = (value: string) => (value === 'per' ? 'per' : 'flat');

/**
 * Builds the record from rows already fetched, keeping `lines` and `orderIds` in the order given.
 * The blank customer fields are spread first, so stored keys win and absent ones stay '': a stored
 * {"mobile":"1"} yields that mobile with blank names and address. A null payment method becomes
 * '', which insertInvoice turns back into null.
 */
function invoiceFromRow(row: InvoiceRow, lines: InvoiceLineRow[], orderIds: string[]): InvoiceRecord {
  const invoice: InvoiceRecord = {
    _id: row.id,
    storeId: row.store_id,
    invNo: row.inv_no,
    orderIds,
    customer: { firstName: '', lastName: '', mobile: '', address: '', ...fromJson(row.customer, {}) },
    status: row.status,
    payStatus: row.pay_status,
    payMethod: row.pay_method_id ?? '',
    ordType: row.ord_type,
    cdate: row.cdate,
    items: lines.map((line): InvoiceLine => ({
      _id: line.item_id,
      product: { title: line.title },
      qty: line.qty,
      rate: toRupees(line.rate_paise),
      price: { price: toRupees(line.price_paise) },
    })),
    subTotal: toRupees(row.sub_total_paise),
    discount: {
      disType: chargeType(row.discount_type),
      disVal: row.discount_value,
      disAmt: toRupees(row.discount_paise),
    },
    serviceTax: {
      type: chargeType(row.service_tax_type),
      val: row.service_tax_value,
      charge: toRupees(row.service_charge_paise),
    },
    tax: { taxType: row.tax_type, taxAmt: toRupees(row.tax_paise) },
    delivery: toRupees(row.delivery_paise),
    packaging: toRupees(row.packaging_paise),
    total: toRupees(row.total_paise),
    roundOff: toRupees(row.round_off_paise),
    finalTotal: toRupees(row.final_total_paise),
  };
  // An invoice without a table has no `tableId` key at all, rather than a null or blank one.
  if (row.table_id) invoice.tableId = row.table_id;
  return invoice;
}

function withDetails(db: Database, rows: InvoiceRow[]): InvoiceRecord[] {
  // Without this, an empty list would still run both detail queries.
  if (rows.length === 0) return [];
  // The ids are bound as one JSON array that json_each unpacks, so two queries serve any number of
  // invoices and the SQL text does not vary with the count.
  const ids = JSON.stringify(rows.map((r) => r.id));
  const lines = new Map<string, InvoiceLineRow[]>();
  const lineRows = statement(
    db,
    'SELECT * FROM invoice_lines WHERE invoice_id IN (SELECT value FROM json_each(?)) ORDER BY invoice_id, position',
  ).all(ids) as InvoiceLineRow[];
  // Rows arrive sorted by position within each invoice, and appending keeps that order.
  for (const line of lineRows) lines.set(line.invoice_id, [...(lines.get(line.invoice_id) ?? []), line]);
  const orders = new Map<string, string[]>();
  const orderRows = statement(
    db,
    'SELECT id, invoice_id FROM orders WHERE invoice_id IN (SELECT value FROM json_each(?)) ORDER BY cdate, rowid',
  ).all(ids) as { id: string; invoice_id: string }[];
  for (const order of orderRows) orders.set(order.invoice_id, [...(orders.get(order.invoice_id) ?? []), order.id]);
  // Mapping over `rows` keeps the caller's sort order. An invoice with no lines or no orders gets
  // an empty list.
  return rows.map((row) => invoiceFromRow(row, lines.get(row.id) ?? [], orders.get(row.id) ?? []));
}

/**
 * Stores a new invoice with its lines, and marks its orders (`orderIds`) as billed by it. Take its
 * `invNo` with takeNextNumber in the same transaction.
 */
export function insertInvoice(db: Database, invoice: InvoiceRecord): void {
  // The object bound below must supply every named parameter; `satisfies InvoiceRow` makes the
  // compiler report a column left out of it. Blank payment methods and absent tables are stored as
  // NULL.
  statement(
    db,
    `INSERT INTO invoices (id, store_id, inv_no, table_id, customer, status, pay_status, pay_method_id, ord_type, cdate,
       sub_total_paise, discount_type, discount_value, discount_paise, service_tax_type, service_tax_value,
       service_charge_paise, tax_type, tax_paise, delivery_paise, packaging_paise, total_paise, round_off_paise,
       final_total_paise)
     VALUES (@id, @store_id, @inv_no, @table_id, @customer, @status, @pay_status, @pay_method_id, @ord_type, @cdate,
       @sub_total_paise, @discount_type, @discount_value, @discount_paise, @service_tax_type, @service_tax_value,
       @service_charge_paise, @tax_type, @tax_paise, @delivery_paise, @packaging_paise, @total_paise, @round_off_paise,
       @final_total_paise)`,
  ).run({
    id: invoice._id,
    store_id: invoice.storeId,
    inv_no: invoice.invNo,
    table_id: invoice.tableId ?? null,
    customer: JSON.stringify(invoice.customer),
    status: invoice.status,
    pay_status: invoice.payStatus,
    pay_method_id: invoice.payMethod || null,
    ord_type: invoice.ordType,
    cdate: invoice.cdate,
    ...figureColumns(invoice),
  } satisfies InvoiceRow);
  saveInvoiceLines(db, invoice.storeId, invoice._id, invoice.items);
  // The invoice row holds no order ids, so this link is the only record of what it billed, and
  // withDetails and findInvoiceOfOrder both read it. An order id that is not in the store matches
  // no row and is passed over silently.
  const markBilled = statement(db, 'UPDATE orders SET invoice_id = ? WHERE store_id = ? AND id = ?');
  for (const orderId of invoice.orderIds) markBilled.run(invoice._id, invoice.storeId, orderId);
}

/** The bill figures as columns, in paise. */
export function figureColumns(figures: BillFigures) {
  // The keys double as the parameter names in insertInvoice and updateOpenInvoiceBill, so renaming
  // or adding one means changing both statements. Amounts go through toPaise, but the discount and
  // service tax values do not: a discount with `disVal` 10 is stored as 10, beside its converted
  // `disAmt`.
  return {
    sub_total_paise: toPaise(figures.subTotal),
    discount_type: figures.discount.disType,
    discount_value: figures.discount.disVal,
    discount_paise: toPaise(figures.discount.disAmt),
    service_tax_type: figures.serviceTax.type,
    service_tax_value: figures.serviceTax.val,
    service_charge_paise: toPaise(figures.serviceTax.charge),
    tax_type: figures.tax.taxType,
    tax_paise: toPaise(figures.tax.taxAmt),
    delivery_paise: toPaise(figures.delivery),
    packaging_paise: toPaise(figures.packaging),
    total_paise: toPaise(figures.total),
    round_off_paise: toPaise(figures.roundOff),
    final_total_paise: toPaise(figures.finalTotal),
  };
}

/** Replaces an invoice's lines. */
export function saveInvoiceLines(
  db: Database,
  storeId: string,
  invoiceId: string,
  lines: readonly InvoiceLine[],
): void {
  // The old lines go before the new ones are written, so a failure part way leaves the invoice
  // short of lines unless the caller holds a transaction. An empty `lines` leaves the invoice with
  // none. The figures on the invoice row are not recalculated here.
  statement(db, 'DELETE FROM invoice_lines WHERE invoice_id = ?').run(invoiceId);
  const insert = statement(
    db,
    `INSERT INTO invoice_lines (invoice_id, position, store_id, item_id, title, qty, rate_paise, price_paise)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Positions are numbered afresh from the array: saving three lines without the middle one stores
  // positions 0 and 1, with no gap.
  lines.forEach((line, position) =>
    insert.run(
      invoiceId,
      position,
      storeId,
      line._id,
      line.product.title,
      line.qty,
      toPaise(line.rate),
      toPaise(line.price.price),
    ),
  );
}

/** The store's invoices, newest first; with `from`/`to`, only those dated within (ISO texts, inclusive). */
export function listInvoices(
  db: Database,
  storeId: string,
  range: { from?: string; to?: string } = {},
): InvoiceRecord[] {
  // A missing bound is sent as null, which switches its test off. The bounds compare as text, so
  // they need the same form as `cdate`: a `to` of 2024-05-31 sorts before 2024-05-31T10:00 and
  // would leave that invoice out. Equal dates fall back to the later insert first.
  const rows = statement(
    db,
    `SELECT * FROM invoices WHERE store_id = @storeId
       AND (@from IS NULL OR cdate >= @from) AND (@to IS NULL OR cdate <= @to)
     ORDER BY cdate DESC, rowid DESC`,
  ).all({ storeId, from: range.from ?? null, to: range.to ?? null }) as InvoiceRow[];
  return withDetails(db, rows);
}

/** The number of each of the store's invoices, by invoice id, in one query. */
export function invoiceNumbers(db: Database, storeId: string): Map<string, string> {
  const rows = statement(db, 'SELECT id, inv_no FROM invoices WHERE store_id = ?').all(storeId) as {
    id: string;
    inv_no: string;
  }[];
  return new Map(rows.map((row) => [row.id, row.inv_no]));
}

export function findInvoice(db: Database, storeId: string, id: string): InvoiceRecord | undefined {
  const row = statement(db, 'SELECT * FROM invoices WHERE store_id = ? AND id = ?').get(storeId, id) as
    InvoiceRow | undefined;
  // The one-row list goes through withDetails so that a single invoice is put together exactly as
  // in the full list.
  return row ? withDetails(db, [row])[0] : undefined;
}

export interface InvoiceListQuery {
  payStatus?: InvoiceRecord['payStatus'];
  ordType?: OrderType;
  /** A part of the invoice number, in any case: sought among all the store's invoices. */
  invNo?: string;
  /** A period (ISO texts, both ends included): all the store's invoices dated within it. */
  from?: string;
  to?: string;
  /**
   * Without a number or a period sought: the working list, every open invoice (unpaid, not cancelled)
   * and the invoices dated from this moment on (an ISO text).
   */
  since: string;
}

// One invoice of the list as the app reads it, written by SQLite: {_id, invNo, customer {firstName,
// lastName}, status, payStatus, ordType, cdate, finalTotal}. A customer stored as the service writes it
// ({firstName, lastName, mobile, address}, plain texts) is read here; any other is left to JavaScript.
const INVOICE_JSON = `'{"_id":' || ${jsonString('i.id')} || ',"invNo":' || ${jsonString('i.inv_no')}
  || ',"customer":' || (CASE
       WHEN i.customer GLOB '{"firstName":"*","lastName":"*","mobile":"*","address":"*"}'
            AND instr(i.customer, '\\') = 0 AND json_valid(i.customer)
            AND json_remove(i.customer, '$.firstName', '$.lastName', '$.mobile', '$.address') = '{}'
       THEN '{"firstName":' || ${jsonString("json_extract(i.customer, '$.firstName')")}
            || ',"lastName":' || ${jsonString("json_extract(i.customer, '$.lastName')")} || '}'
       ELSE js_invoice_names(i.customer) END)
  || ',"status":' || ${jsonString('i.status')} || ',"payStatus":' || ${jsonString('i.pay_status')}
  || ',"ordType":' || ${jsonString('i.ord_type')} || ',"cdate":' || ${jsonString('i.cdate')}
  || ',"finalTotal":' || ${jsonRupees('i.final_total_paise')} || '}'`;

const NARROWED = `(@payStatus IS NULL OR i.pay_status = @payStatus) AND (@ordType IS NULL OR i.ord_type = @ordType)`;

// The working list: the open invoices through the partial index that holds only them, and the recent
// ones through the date index, so it does not grow with the store's history.
const WORKING_LIST_SQL = `SELECT CAST(${INVOICE_JSON} AS BLOB) FROM invoices i
  WHERE i.rowid IN (
    SELECT rowid FROM invoices INDEXED BY invoices_store_date WHERE store_id = @storeId AND cdate >= @since
    UNION
    SELECT rowid FROM invoices INDEXED BY invoices_open
     WHERE store_id = @storeId AND pay_status = 'unpaid' AND status = 'active'
  ) AND ${NARROWED}
  ORDER BY i.cdate DESC, i.rowid DESC`;

const SOUGHT_SQL = `SELECT CAST(${INVOICE_JSON} AS BLOB) FROM invoices i
  WHERE i.store_id = @storeId AND (@from IS NULL OR i.cdate >= @from) AND (@to IS NULL OR i.cdate <= @to)
    AND (@invNo IS NULL OR instr(lower(i.inv_no), lower(@invNo)) > 0) AND ${NARROWED}
  ORDER BY i.cdate DESC, i.rowid DESC`;

/**
 * The store's invoice list, newest first, as the JSON list the app reads, narrowed by pay status and
 * order type: the working list, or, when a number or a period is sought, every invoice that matches.
 */
export function invoiceListJson(db: Database, storeId: string, query: InvoiceListQuery): Buffer {
  const invNo = query.invNo || null;
  const from = query.from ?? null;
  const to = query.to ?? null;
  const sought = invNo !== null || from !== null || to !== null;
  const params = { storeId, payStatus: query.payStatus ?? null, ordType: query.ordType ?? null };
  const entries = (
    sought
      ? statement(db, SOUGHT_SQL)
          .pluck()
          .all({ ...params, invNo, from, to })
      : statement(db, WORKING_LIST_SQL)
          .pluck()
          .all({ ...params, since: query.since })
  ) as Buffer[];
  return jsonList(entries);
}

/** The invoice that billed an order of the store, once there is one. */
export function findInvoiceOfOrder(db: Database, storeId: string, orderId: string): InvoiceRecord | undefined {
  // Plucking returns the bare column: undefined when no undeleted order matches, null when the
  // order is not billed yet. Both end as undefined below.
  const invoiceId = statement(db, 'SELECT invoice_id FROM orders WHERE store_id = ? AND id = ? AND deleted = 0')
    .pluck()
    .get(storeId, orderId) as string | null | undefined;
  return invoiceId ? findInvoice(db, storeId, invoiceId) : undefined;
}

// The writes below change only an invoice that is still open: unpaid and not cancelled.
const OPEN = "pay_status = 'unpaid' AND status = 'active'";

/** Marks an open invoice paid; false when it was not open. */
export function markInvoicePaid(db: Database, storeId: string, id: string): boolean {
  // Test and write are one statement, so a second call finds the invoice already paid, changes 0
  // rows and returns false. An id unknown to the store gives false as well.
  return (
    statement(db, `UPDATE invoices SET pay_status = 'paid' WHERE store_id = ? AND id = ? AND ${OPEN}`).run(storeId, id)
      .changes === 1
  );
}

/** Cancels an open invoice; false when it was not open. */
export function cancelOpenInvoice(db: Database, storeId: string, id: string): boolean {
  // Only the status changes here; the orders keep their `invoice_id`, so findInvoiceOfOrder can
  // still return the cancelled invoice.
  return (
    statement(db, `UPDATE invoices SET status = 'cancelled' WHERE store_id = ? AND id = ? AND ${OPEN}`).run(storeId, id)
      .changes === 1
  );
}

/** Replaces an open invoice's figures and payment method; false when it was not open. */
export function updateOpenInvoiceBill(
  db: Database,
  storeId: string,
  id: string,
  figures: BillFigures,
  payMethodId: string,
): boolean {
  // The lines are left alone, so a caller that changes them as well must also call
  // saveInvoiceLines, in the same transaction, and only go on when this returns true.
  const updated = statement(
    db,
    `UPDATE invoices SET sub_total_paise = @sub_total_paise, discount_type = @discount_type,
       discount_value = @discount_value, discount_paise = @discount_paise, service_tax_type = @service_tax_type,
       service_tax_value = @service_tax_value, service_charge_paise = @service_charge_paise, tax_type = @tax_type,
       tax_paise = @tax_paise, delivery_paise = @delivery_paise, packaging_paise = @packaging_paise,
       total_paise = @total_paise, round_off_paise = @round_off_paise, final_total_paise = @final_total_paise,
       pay_method_id = @pay_method_id
     WHERE store_id = @store_id AND id = @id AND ${OPEN}`,
  ).run({ ...figureColumns(figures), pay_method_id: payMethodId, store_id: storeId, id });
  return updated.changes === 1;
}
