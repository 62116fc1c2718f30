import {
  findCategory,
  findPaymentMethod,
  itemSalesRows,
  salesRevenueJson,
  taxReportJson,
  type ReportPeriod,
} from '../db';
import { requireAdmin } from '../auth';
import { JsonText, ok, refuse, type Envelope } from '../envelope';
import type { BodyRecord } from '../body';
import { sessionOperation } from '../operation';
import type { OrderType } from '../types';

const ORDER_TYPES: readonly string[] = ['dinein', 'takeaway', 'delivery'];

/** A date-time text of the body as the ISO text the invoices are dated with, or nothing when it is none. */
function instant(body: BodyRecord, field: 'sdate' | 'edate'): string | undefined {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/** The period of a report body, or the refusal naming the field that is not a date. */
function periodOf(body: BodyRecord, storeId: string): ReportPeriod | Envelope {
  const from = instant(body, 'sdate');
  if (!from) return refuse('sdate must be a date');
  const to = instant(body, 'edate');
  if (!to) return refuse('edate must be a date');
  return { storeId, from, to };
}

/** "all" (or nothing) means every order type; otherwise one of the three. */
function orderTypeOf(body: BodyRecord): OrderType | null | Envelope {
  const value = body.ordType ?? 'all';
  if (value === 'all') return null;
  return typeof value === 'string' && ORDER_TYPES.includes(value) ? (value as OrderType) : refuse('Unknown ordType');
}

/** "all" (or nothing) means every one; otherwise a record id of the caller's store. */
function idFilterOf(body: BodyRecord, field: 'payMethod' | 'category'): string | null | Envelope {
  const value = body[field] ?? 'all';
  if (value === 'all') return null;
  return typeof value === 'string' && value !== '' ? value : refuse(`${field} must be "all" or an id`);
}

const isRefusal = (value: unknown): value is Envelope =>
  typeof value === 'object' && value !== null && 'status' in value;

const ADMIN_ONLY = 'Only an admin can see the reports';

/**
 * The three reports, read from the store's invoices of the period (cancelled ones left out), each
 * in one SQL query over the invoices' date index. The store's sales figures are the admin's.
 */
export const reportOperations = [
  sessionOperation('/app/sales-report', ({ db, session, body }) => {
    requireAdmin(session, ADMIN_ONLY);
    const period = periodOf(body, session.store._id);
    if (isRefusal(period)) return period;
    const ordType = orderTypeOf(body);
    if (isRefusal(ordType)) return ordType;
    const payMethod = idFilterOf(body, 'payMethod');
    if (isRefusal(payMethod)) return payMethod;
    if (payMethod && !findPaymentMethod(db, period.storeId, payMethod)) return refuse('Payment method not found');
    return ok(new JsonText(salesRevenueJson(db, period, { ordType, payMethod })));
  }),

  sessionOperation('/app/salesbyItems-report', ({ db, session, body }) => {
    requireAdmin(session, ADMIN_ONLY);
    const period = periodOf(body, session.store._id);
    if (isRefusal(period)) return period;
    const category = idFilterOf(body, 'category');
    if (isRefusal(category)) return category;
    if (category && !findCategory(db, period.storeId, category)) return refuse('Category not found');
    return ok(itemSalesRows(db, period, { category }));
  }),

  sessionOperation('/app/tax-report', ({ db, session, body }) => {
    requireAdmin(session, ADMIN_ONLY);
    const period = periodOf(body, session.store._id);
    if (isRefusal(period)) return period;
    const ordType = orderTypeOf(body);
    if (isRefusal(ordType)) return ordType;
    return ok(new JsonText(taxReportJson(db, period, { ordType })));
  }),
];
