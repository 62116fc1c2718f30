/*
 * Works out the figures of the dashboard from the in-memory state for one store. The two exported
 * calculations take the time as an argument, so the same state and time give the same answer. Both
 * draw their invoices from billedInvoices, which sets what counts as a sale, and add amounts with
 * sumRupees; the operations at the end take the store from the session and pass the results on.
 */
import { refuse, ok } from '../envelope';
import { sumRupees } from '../money';
import { sessionOperation } from '../operation';
import { isSalesPeriod, isWithin, periodStart, startOfDay, type SalesPeriod } from '../periods';
import type { InvoiceRecord, OrderType, ServiceState } from '../types';

/**
 * Unpaid invoices count here; cancelled ones do not.
 */
function billedInvoices(state: ServiceState, storeId: string, from: Date, to: Date): InvoiceRecord[] {
  return state.invoices.filter((i) => i.storeId === storeId && i.status !== 'cancelled' && isWithin(i.cdate, from, to));
}

/** Today's invoiced total, the orders not yet served, and the SMS balance. */
export function dashboardSummary(state: ServiceState, storeId: string, now: Date) {
  const today = billedInvoices(state, storeId, startOfDay(now), now);
  // Not limited to today: an order pending since last week still counts, unlike the invoiced total
  // above.
  const openOrders = state.orders.filter(
    (o) => o.storeId === storeId && !o.deleted && (o.status === 'pending' || o.status === 'approved'),
  );
  const store = state.stores.find((s) => s._id === storeId);
  return {
    invoice: { finalTotal: sumRupees(today.map((i) => i.finalTotal)) },
    order: { orderCount: openOrders.length },
    sms: { smsBalance: store?.smsBalance ?? 0 },
  };
}

/** Sales of a period: the total and its split by order type, and what each payment method took (paid invoices). */
export function averageSales(state: ServiceState, storeId: string, period: SalesPeriod, now: Date) {
  const invoices = billedInvoices(state, storeId, periodStart(period, now), now);
  const byType = (type: OrderType) => sumRupees(invoices.filter((i) => i.ordType === type).map((i) => i.finalTotal));
  // Only paid invoices count towards a method, so these amounts can add up to less than the total.
  // With one invoice of 100 paid and one of 50 unpaid, the total is 150 and the payments come to
  // 100.
  const payments = state.paymentMethods
    .filter((m) => m.storeId === storeId)
    .map((method) => ({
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
  sessionOperation('/app/dashboard', ({ state, session, now }) => ok(dashboardSummary(state, session.store._id, now))),

  sessionOperation('/app/dashboard-averagesales', ({ state, session, now, body }) => {
    // Taken from the request as it came, so it is checked before periodStart works with it.
    const period = body.date;
    if (!isSalesPeriod(period)) return refuse('Unknown period');
    return ok(averageSales(state, session.store._id, period, now));
  }),
];
