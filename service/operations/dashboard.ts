/*
 * Works out the figures of two screens from a store's invoices. Both functions sum what
 * `billedInvoices` returns for a window ending at `now`, so a cancelled invoice counts in neither.
 * The handlers below take store, clock and time zone from the operation's context and wrap the
 * result with `ok`; they only read.
 */
import { countOrders, findStore, listInvoices, listPaymentMethods, type Database } from '../db';
import { ok } from '../http/envelope';
import { choiceField, record } from './fields';
import { sumRupees } from '../db/money';
import { EVERYONE, operation } from './operation';
import { periodStart, SALES_PERIODS, type SalesPeriod } from './periods';
import { storeDayStart } from './storeTime';
import type { InvoiceRecord, OrderType } from '../types';

/**
 * Drops cancelled invoices but keeps unpaid ones, so the totals built on it are sums billed, not
 * money received.
 */
function billedInvoices(db: Database, storeId: string, from: Date, to: Date): InvoiceRecord[] {
  return listInvoices(db, storeId, { from: from.toISOString(), to: to.toISOString() }).filter(
    (i) => i.status !== 'cancelled',
  );
}

/** Today's invoiced total, the orders not yet served, and the SMS balance. */
export function dashboardSummary(db: Database, storeId: string, now: Date, timeZone: string) {
  const today = billedInvoices(db, storeId, storeDayStart(now, timeZone), now);
  return {
    invoice: { finalTotal: sumRupees(today.map((i) => i.finalTotal)) },
    order: { orderCount: countOrders(db, storeId, ['pending', 'approved']) },
    sms: { smsBalance: findStore(db, storeId)?.smsBalance ?? 0 },
  };
}

/** Sales of a period: the total and its split by order type, and what each payment method took (paid invoices). */
export function averageSales(db: Database, storeId: string, period: SalesPeriod, now: Date, timeZone: string) {
  // Read once, so the total, the split by type and the payment amounts below describe the same set
  // of invoices.
  const invoices = billedInvoices(db, storeId, periodStart(period, now, timeZone), now);
  const byType = (type: OrderType) => sumRupees(invoices.filter((i) => i.ordType === type).map((i) => i.finalTotal));
  // The amounts can add up to less than the total, since unpaid invoices are left out here: 500
  // paid in cash and 300 unpaid give a total of 800 and 500 for cash.
  const payments = listPaymentMethods(db, storeId).map((method) => ({
    _id: method._id,
    title: method.title,
    amount: sumRupees(
      invoices.filter((i) => i.payStatus === 'paid' && i.payMethod === method._id).map((i) => i.finalTotal),
    ),
  }));
  return {
    averageSales: {
      finalTotal: sumRupees(invoices.map((i) => i.finalTotal)),
      dinein: byType('dinein'),
      delivery: byType('delivery'),
      takeaway: byType('takeaway'),
    },
    payments,
  };
}

export const dashboardOperations = [
  operation({
    path: '/app/dashboard',
    users: EVERYONE,
    writes: false,
    handle: ({ db, storeId, now, timeZone }) => ok(dashboardSummary(db, storeId, now, timeZone)),
  }),

  operation({
    path: '/app/dashboard-averagesales',
    users: EVERYONE,
    body: record({ date: choiceField('Period', SALES_PERIODS) }),
    writes: false,
    // `body.date` holds one of the `SALES_PERIODS` names, not a calendar date.
    handle: ({ db, storeId, now, body, timeZone }) => ok(averageSales(db, storeId, body.date, now, timeZone)),
  }),
];
