/*
 * Measures how long the three reports take on a database holding 100,000 extra invoices spread
 * over one year. The rows are written straight into the tables once, before the tests, and the
 * reports are then requested through the server as an admin would. Row counts are checked beside
 * the times, so a report that is fast because it returns too little fails too.
 */
import { IN_MEMORY, openDatabase } from '../db';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { CASH_METHOD_ID, DEMO_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

const NOW = new Date('2026-12-31T20:00:00.000Z');
const YEAR_MS = 365 * 24 * 3600 * 1000;
const INVOICES = 100_000;

describe('reports over a year of a busy restaurant (100,000 invoices)', () => {
  const database = openDatabase(IN_MEMORY);
  const app = createServer({ database, now: () => NOW });
  let token = '';

  beforeAll(async () => {
    token = await loginAs(app, DEMO_LOGINS[0]!);
    // Real item ids of the demo store are used, so that the item report finds the items behind the
    // lines.
    const items = database.prepare('SELECT id, title, rate_paise FROM items WHERE store_id = ?').all(DEMO_STORE_ID) as {
      id: string;
      title: string;
      rate_paise: number;
    }[];
    const invoice = database.prepare(
      `INSERT INTO invoices (id, store_id, inv_no, status, pay_status, pay_method_id, ord_type, cdate, sub_total_paise,
         discount_paise, tax_paise, total_paise, final_total_paise)
       VALUES (?, ?, ?, 'active', 'paid', ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const line = database.prepare(
      `INSERT INTO invoice_lines (invoice_id, position, store_id, item_id, title, qty, rate_paise, price_paise)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const types = ['dinein', 'takeaway', 'delivery'];
    // One transaction around all the inserts spares a commit for each row, which keeps the setup
    // short.
    database.transaction(() => {
      for (let n = 0; n < INVOICES; n++) {
        const id = `77${n.toString(16).padStart(22, '0')}`;
        // Time is cut into 100,000 slots of 315.36 seconds. As 7919 shares no factor with 100,000,
        // each invoice lands in a slot of its own but out of date order: number 0 falls on NOW and
        // number 1 about 28.9 days earlier.
        const cdate = new Date(NOW.getTime() - ((n * 7919) % INVOICES) * (YEAR_MS / INVOICES)).toISOString();
        // Invoices have one to four lines in turn, with quantities alternating between 1 and 2.
        const lines = Array.from({ length: 1 + (n % 4) }, (_, p) => ({
          item: items[(n + p * 3) % items.length]!,
          qty: 1 + (p % 2),
        }));
        const sub = lines.reduce((sum, l) => sum + l.item.rate_paise * l.qty, 0);
        const tax = Math.round(sub * 0.05);
        invoice.run(
          id,
          DEMO_STORE_ID,
          `Y-${n}`,
          CASH_METHOD_ID,
          types[n % 3],
          cdate,
          sub,
          0,
          tax,
          sub + tax,
          sub + tax,
        );
        lines.forEach((l, p) =>
          line.run(id, p, DEMO_STORE_ID, l.item.id, l.item.title, l.qty, l.item.rate_paise, l.item.rate_paise),
        );
      }
    })();
  });
  afterAll(() => app.close());

  const timed = async (path: string, body: object) => {
    const started = performance.now();
    const reply = await post(app, path, body, token);
    // The clock stops before the reply is parsed, so only the server's answer is timed.
    const ms = performance.now() - started;
    const json = reply.json();
    expect(json.status).toBe(true);
    return { ms, rows: json.data.length as number };
  };

  // Bounds with room for a slower machine: on a busy one here the last 30 days take 20-30 ms, the
  // whole year (100,000 rows to send) 0.2-0.3 s.
  test.each([
    ['the last 30 days', 30, 500],
    ['the whole year', 366, 2500],
  ])('answers each report for %s quickly', async (_label, days, limitMs) => {
    // One body serves the three reports, so each also receives a filter it does not use and must
    // still answer.
    const body = {
      sdate: new Date(NOW.getTime() - days * 24 * 3600 * 1000).toISOString(),
      edate: NOW.toISOString(),
      payMethod: 'all',
      ordType: 'all',
      category: 'all',
    };
    const sales = await timed('/app/sales-report', body);
    const items = await timed('/app/salesbyItems-report', body);
    const tax = await timed('/app/tax-report', body);
    for (const { ms } of [sales, items, tax]) expect(ms).toBeLessThan(limitMs);
    // Thirty of 365 days hold about 8,219 of the invoices, hence the bound of 8000.
    expect(sales.rows).toBeGreaterThan(days === 30 ? 8000 : 99_000);
    // Both reports give one row per invoice, so over the same period their counts must agree.
    expect(tax.rows).toBe(sales.rows);
    expect(items.rows).toBeGreaterThan(0);
  });
});
