import { documentFont } from './fonts';
import { DEFAULT_TIME_ZONE } from '../operations/storeTime';

/** One priced line of a document. */
export interface DocumentLine {
  title: string;
  /**
   * May be fractional; `renderPdf` multiplies it by `rate` for the amount column.
   */
  qty: number;
  rate: number;
}

/** One row of the bill under the lines: a label and an amount in rupees. */
export interface BillRow {
  label: string;
  /**
   * Negative for a deduction such as a discount.
   */
  amount: number;
  /** Drawn bold: the amount to pay. */
  strong?: boolean;
}

/** What a printed or downloaded document shows. */
export interface DocumentContent {
  /** "Invoice" or "Order". */
  kind: string;
  number: string;
  /** ISO 8601 date-time of the record. */
  date: string;
  /**
   * An empty `contact`, `gstin` or `fssai` leaves its line out of the header.
   */
  store: { name: string; addressLines: string[]; contact: string; gstin: string; fssai: string };
  customer: { name: string; mobile: string; address: string };
  /** Label and value rows beside the customer (order type, table, payment...). */
  details: [string, string][];
  lines: DocumentLine[];
  bill: BillRow[];
  /** A word stamped under the title, such as "PAID" or "CANCELLED". */
  stamp?: string;
  footer: string;
}

const MARGIN = 40;
const REGULAR = 'Regular';
const BOLD = 'Bold';
const LINE_GAP = 16;

/** An amount as the app writes money: "₹ " and the number, here with two decimals; "- ₹ 36.00" below 0. */
export function rupees(amount: number): string {
  const sign = amount < 0 ? '- ' : '';
  return `${sign}₹ ${Math.abs(amount).toFixed(2)}`;
}

/**
 * Whole quantities print bare and others with two decimals: 2 gives "2", 0.5 gives "0.50".
 */
function quantity(qty: number): string {
  return Number.isInteger(qty) ? String(qty) : qty.toFixed(2);
}

/** A record's date and time as the restaurant's clock showed it: "5 Mar 2026, 1:07 pm". */
export function dateText(iso: string, timeZone: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat('en-IN', {
    timeZone,
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(date);
}

/** How documents are written: the zone their dates and times are told in. */
export interface DocumentOptions {
  timeZone: string;
}

/** Renders a document as an A4 PDF; long lists run on over further pages, with the column heads repeated. */
export function renderPdf(
  content: DocumentContent,
  options: DocumentOptions = { timeZone: DEFAULT_TIME_ZONE },
): Promise<Buffer> {
  // Loaded when the first document is made, so the service starts without the PDF library's fonts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load on first use
  const PDFDocument = require('pdfkit') as typeof import('pdfkit');
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    info: { Title: `${content.kind} ${content.number}`, Author: content.store.name, Creator: content.store.name },
  });
  doc.registerFont(REGULAR, documentFont('regular'));
  doc.registerFont(BOLD, documentFont('bold'));
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = MARGIN;
  const right = doc.page.width - MARGIN;
  const width = right - left;
  const bottom = () => doc.page.height - MARGIN;
  const columns = { title: left, qty: left + width * 0.55, rate: left + width * 0.68, amount: left + width * 0.84 };
  const columnWidth = width * 0.16;

  // Store header
  doc
    .font(BOLD)
    .fontSize(18)
    .text(content.store.name, left, MARGIN, { width: width * 0.6 });
  doc.font(REGULAR).fontSize(9);
  for (const line of content.store.addressLines) doc.text(line, { width: width * 0.6 });
  if (content.store.contact) doc.text(`Phone: ${content.store.contact}`, { width: width * 0.6 });
  if (content.store.gstin) doc.text(`GSTIN: ${content.store.gstin}`, { width: width * 0.6 });
  if (content.store.fssai) doc.text(`FSSAI: ${content.store.fssai}`, { width: width * 0.6 });
  const headerEnd = doc.y;

  doc.font(BOLD).fontSize(16).text(content.kind.toUpperCase(), left, MARGIN, { width, align: 'right' });
  doc.font(REGULAR).fontSize(10).text(`# ${content.number}`, { width, align: 'right' });
  doc.text(dateText(content.date, options.timeZone), { width, align: 'right' });
  if (content.stamp) doc.font(BOLD).fontSize(11).text(content.stamp, { width, align: 'right' });

  // Customer and details
  let y = Math.max(headerEnd, doc.y) + LINE_GAP;
  doc.moveTo(left, y).lineTo(right, y).lineWidth(0.5).stroke();
  y += 8;
  const customerTop = y;
  doc.font(BOLD).fontSize(10).text('Customer', left, y);
  doc.font(REGULAR).fontSize(10);
  if (content.customer.name) doc.text(content.customer.name, { width: width / 2 });
  if (content.customer.mobile) doc.text(`Mobile: ${content.customer.mobile}`, { width: width / 2 });
  if (content.customer.address) doc.text(content.customer.address, { width: width / 2 });
  const customerEnd = doc.y;
  y = customerTop;
  for (const [label, value] of content.details) {
    doc
      .font(REGULAR)
      .fontSize(10)
      .text(`${label}: ${value}`, left + width / 2, y, { width: width / 2, align: 'right' });
    y = doc.y;
  }
  y = Math.max(customerEnd, y) + LINE_GAP;

  // Lines
  const drawHeads = () => {
    doc.font(BOLD).fontSize(10);
    doc.text('Item', columns.title, y, { width: columns.qty - columns.title - 8 });
    doc.text('Qty', columns.qty, y, { width: columnWidth * 0.8, align: 'right' });
    doc.text('Rate', columns.rate, y, { width: columnWidth, align: 'right' });
    doc.text('Amount', columns.amount, y, { width: columnWidth, align: 'right' });
    y += LINE_GAP;
    doc
      .moveTo(left, y - 4)
      .lineTo(right, y - 4)
      .lineWidth(0.5)
      .stroke();
  };
  drawHeads();
  doc.font(REGULAR).fontSize(10);
  for (const line of content.lines) {
    const titleHeight = doc.heightOfString(line.title, { width: columns.qty - columns.title - 8 });
    if (y + Math.max(titleHeight, LINE_GAP) > bottom()) {
      doc.addPage();
      y = MARGIN;
      drawHeads();
      doc.font(REGULAR).fontSize(10);
    }
    doc.text(line.title, columns.title, y, { width: columns.qty - columns.title - 8 });
    doc.text(quantity(line.qty), columns.qty, y, { width: columnWidth * 0.8, align: 'right' });
    doc.text(rupees(line.rate), columns.rate, y, { width: columnWidth, align: 'right' });
    doc.text(rupees(line.qty * line.rate), columns.amount, y, { width: columnWidth, align: 'right' });
    y += Math.max(titleHeight, 12) + 4;
  }

  // Bill rows
  if (y + LINE_GAP * (content.bill.length + 3) > bottom()) {
    doc.addPage();
    y = MARGIN;
  }
  doc.moveTo(left, y).lineTo(right, y).lineWidth(0.5).stroke();
  y += 8;
  for (const row of content.bill) {
    doc.font(row.strong ? BOLD : REGULAR).fontSize(row.strong ? 12 : 10);
    doc.text(row.label, columns.rate - width * 0.25, y, { width: width * 0.35, align: 'right' });
    doc.text(rupees(row.amount), columns.amount, y, { width: columnWidth, align: 'right' });
    y += LINE_GAP + (row.strong ? 2 : 0);
  }

  doc
    .font(REGULAR)
    .fontSize(9)
    .text(content.footer, left, y + LINE_GAP, { width, align: 'center' });
  doc.end();
  return done;
}
