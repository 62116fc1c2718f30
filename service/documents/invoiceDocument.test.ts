/*
 * Checks documents at two levels: over HTTP, for status codes, headers and the form of the PDF,
 * and by calling documentContentFor and renderPdf directly, for rows, page counts and time zones.
 * The server and the tests share one in-memory database, so a test picks a record from db and then
 * asks the route for it. Nothing is reset between tests, and two of them change records: one moves
 * an invoice's date, the last deletes an order.
 */
import type { FastifyInstance } from 'fastify';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { IN_MEMORY, listInvoices, listOrders, openDatabase, type Database } from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import { documentContentFor } from './invoiceDocument';
import { renderPdf, type DocumentContent } from './pdfDocument';
import { isTimeZone } from '../operations/storeTime';
import { pdfPageTexts } from './pdfText';

// The test set-up's TextDecoder knows only UTF-8; the PDF library reads its fonts as ASCII.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;

let app: FastifyInstance;
let db: Database;
let token: string;

beforeAll(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db });
  token = await loginAs(app, DEMO_LOGINS[1]!);
});
afterAll(() => app.close());

/**
 * The default stands in only for a missing argument, so an empty string stays empty and the
 * request goes out with no authorization header.
 */
const get = (id: string, bearer: string = token) =>
  app.inject({
    method: 'GET',
    url: `/public/download-invoice/${id}`,
    headers: bearer ? { authorization: `Bearer ${bearer}`, 'content-type': 'application/octet-stream' } : {},
  });

/** The page count a PDF reader finds: the page objects, which the page tree's count must match. */
function pageCount(pdf: Buffer): number {
  const text = pdf.toString('latin1');
  // /Type /Pages, the page tree's own type, is not matched, so only single pages count; no match
  // at all gives 0.
  const pages = text.match(/\/Type \/Page\b(?!s)/g)?.length ?? 0;
  // A missing page tree gives NaN here, which equals no count, so the check below fails instead of
  // passing on 0 and 0.
  const counted = Number(/\/Type \/Pages[\s\S]*?\/Count (\d+)/.exec(text)?.[1]);
  expect(counted).toBe(pages);
  return pages;
}

function expectPdf(pdf: Buffer) {
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(pdf.subarray(-6).toString('latin1')).toMatch(/%%EOF\s*$/);
  expect(pdf.toString('latin1')).toMatch(/\bxref\b[\s\S]*\btrailer\b/);
}

describe('the document path', () => {
  it('answers a PDF of one page for an invoice, with the session’s token', async () => {
    const invoice = listInvoices(db, DEMO_STORE_ID)[0]!;
    const reply = await get(invoice._id);

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.headers['cache-control']).toBe('no-store');
    expectPdf(reply.rawPayload);
    expect(pageCount(reply.rawPayload)).toBe(1);
  });

  // The ids are functions because the table is built while the tests are collected, before
  // beforeAll has opened the database. The 401 rows ask for an invoice the store does have, so
  // only the token can be refused; the 404 rows use a good token, so only the id can be.
  it.each([
    ['no token', () => listInvoices(db, DEMO_STORE_ID)[0]!._id, '', 401],
    ['a token that is no session', () => listInvoices(db, DEMO_STORE_ID)[0]!._id, 'forged', 401],
    ['another store’s invoice', () => listInvoices(db, OTHER_STORE_ID)[0]!._id, 'counter', 404],
    ['another store’s order', () => listOrders(db, OTHER_STORE_ID)[0]!._id, 'counter', 404],
    ['an unknown id', () => '66aaffffffffffffffffffff', 'counter', 404],
    ['an id that is no record id', () => 'INV-501', 'counter', 404],
  ])('answers %s with no document', async (_case, id, who, statusCode) => {
    // 'counter' marks the shared session: token has no value yet when the table is built, so it is
    // put in here.
    const reply = await get(id(), who === 'counter' ? token : who);
    expect(reply.statusCode).toBe(statusCode);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toMatchObject({ status: false });
  });

  it('gives the other store its own document', async () => {
    const other = await loginAs(app, OTHER_STORE_LOGIN);
    const reply = await get(listInvoices(db, OTHER_STORE_ID)[0]!._id, other);
    expect(reply.statusCode).toBe(200);
    expectPdf(reply.rawPayload);
  });
});

describe('what a document holds', () => {
  it('an invoice: the store, the customer, the lines and the bill rows down to the amount to pay', () => {
    // A discount and a first name are required so that the rows checked below exist:
    // invoiceContent leaves out a discount of 0. The label with a percent sign also needs a
    // discount of type 'per'.
    const invoice = listInvoices(db, DEMO_STORE_ID).find((i) => i.discount.disAmt > 0 && i.customer.firstName)!;
    const content = documentContentFor(db, DEMO_STORE_ID, invoice._id)!;

    expect(content).toMatchObject({
      kind: 'Invoice',
      number: invoice.invNo,
      date: invoice.cdate,
      store: { name: 'Spice Route Bistro', gstin: '29ABCDE1234F1Z5' },
      customer: { name: `${invoice.customer.firstName} ${invoice.customer.lastName}`, mobile: invoice.customer.mobile },
      lines: invoice.items.map((l) => ({ title: l.product.title, qty: l.qty, rate: l.rate })),
    });
    const labels = content.bill.map((r) => r.label);
    expect(labels[0]).toBe('Sub Total');
    expect(labels).toContain(`Discount (${invoice.discount.disVal}%)`);
    expect(content.bill.find((r) => r.label.startsWith('Discount'))!.amount).toBe(-invoice.discount.disAmt);
    expect(content.bill.at(-1)).toEqual({ label: 'Amount to Pay', amount: invoice.finalTotal, strong: true });
    // The tax row names its rate, which the invoice's own figures give.
    expect(content.bill.find((r) => r.amount === invoice.tax.taxAmt)?.label).toBe('GST (5%)');
  });

  it('an order that is billed shows its invoice; one not billed yet, an order slip', () => {
    const billed = listOrders(db, DEMO_STORE_ID).find((o) => o.invoiceId)!;
    // The order needs a cooking instruction as well, since orderContent leaves that row out when
    // desc is empty.
    const open = listOrders(db, DEMO_STORE_ID).find((o) => !o.invoiceId && o.status === 'approved')!;

    expect(documentContentFor(db, DEMO_STORE_ID, billed._id)).toMatchObject({ kind: 'Invoice' });
    const slip = documentContentFor(db, DEMO_STORE_ID, open._id)!;
    expect(slip).toMatchObject({ kind: 'Order', number: open.ordNo });
    expect(slip.details).toContainEqual(['Status', 'Sent to KOT']);
    expect(slip.details).toContainEqual(['Cooking Instructions', open.desc]);
    const sum = open.items.reduce((total, l) => total + l.qty * l.rate, 0);
    expect(slip.bill).toEqual([{ label: 'Sub Total', amount: sum, strong: true }]);
  });

  it('a long order runs on over further pages', async () => {
    const content: DocumentContent = {
      kind: 'Order',
      number: 'ORD-1',
      date: '2026-03-05T07:37:00.000Z',
      store: { name: 'Spice Route Bistro', addressLines: ['12 MG Road'], contact: '', gstin: '', fssai: '' },
      customer: { name: 'Asha Rao', mobile: '9876543210', address: '' },
      details: [],
      lines: Array.from({ length: 120 }, (_, i) => ({ title: `Dish ${i + 1}`, qty: 1, rate: 10 })),
      bill: [{ label: 'Sub Total', amount: 1200, strong: true }],
      footer: 'Thank you',
    };
    // Each line moves down at least 16 points (12 + 4), so 120 lines need 1920 or more. An A4 page
    // is about 842 points high, 762 within the margins, so two pages (1524) cannot hold them.
    const pdf = await renderPdf(content);
    expectPdf(pdf);
    expect(pageCount(pdf)).toBeGreaterThanOrEqual(3);
  });
});

describe('the time a document tells', () => {
  // A sale at 1:22 pm in Bengaluru, on a machine whose clock runs in UTC.
  const SALE = '2026-03-05T07:52:00.000Z';

  it('is the restaurant’s: the store’s time zone, Asia/Kolkata unless set', async () => {
    const invoice = listInvoices(db, DEMO_STORE_ID)[0]!;
    db.prepare('UPDATE invoices SET cdate = ? WHERE id = ?').run(SALE, invoice._id);

    const text = pdfPageTexts((await get(invoice._id)).rawPayload).join(' ');
    expect(text).toContain('5 Mar 2026, 1:22 pm');
    expect(text).toContain(invoice.invNo);
    // Amounts as the app writes money, in an embedded font that has the rupee sign.
    expect(text).toContain(`Amount to Pay ₹ ${invoice.finalTotal.toFixed(2)}`);
    // The label and its amount are two strings drawn one after the other, and pdfPageTexts puts a
    // single space between them.
    expect(text).toContain(`GST (5%) ₹ ${invoice.tax.taxAmt.toFixed(2)}`);
  });

  it.each([
    ['UTC', '5 Mar 2026, 7:52 am'],
    ['America/New_York', '5 Mar 2026, 2:52 am'],
  ])('is told in a zone set for the service: %s', async (timeZone, shown) => {
    const content = documentContentFor(db, DEMO_STORE_ID, listInvoices(db, DEMO_STORE_ID)[0]!._id)!;
    // The date is replaced in a copy, so the record's own cdate plays no part. 7:52 UTC is 2:52 in
    // New York, five hours behind, as summer time has not begun there on 5 March.
    const text = pdfPageTexts(await renderPdf({ ...content, date: SALE }, { timeZone })).join(' ');
    expect(text).toContain(shown);
  });

  it('is told in a zone only when the setting names one', () => {
    expect(['Asia/Kolkata', 'UTC'].map(isTimeZone)).toEqual([true, true]);
    // 'Asia/Nowhere' has the form of a zone name but names none, so checking the form alone would
    // not be enough.
    expect(['', 'India', 'Asia/Nowhere'].map(isTimeZone)).toEqual([false, false, false]);
  });
});

describe('removed orders', () => {
  it('have no document once deleted', async () => {
    const cancelled = listOrders(db, DEMO_STORE_ID).find((o) => o.status === 'cancel')!;
    // This first request shows that a cancelled order still has a document, so the 404 below comes
    // from the deletion, not from the status or the id.
    expect((await get(cancelled._id)).statusCode).toBe(200);
    await post(app, '/app/delete-order', { id: cancelled._id }, token);
    expect((await get(cancelled._id)).statusCode).toBe(404);
  });
});
