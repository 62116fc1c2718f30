/*
 * Answers an admin's requests for sales revenue, item sales and tax over a period. Each body is
 * checked and its filters reduced to an id, a choice or null, where null means no restriction. The
 * handler then confirms that a given id exists in the caller's store and passes the database's
 * JSON text on without parsing it.
 */
import { z } from 'zod';

import {
  findCategory,
  findPaymentMethod,
  itemSalesJson,
  salesRevenueJson,
  taxReportJson,
  type ReportPeriod,
} from '../db';
import { JsonText, ok, refuse } from '../http/envelope';
import { choiceField, instantField, record, refusalOf } from './fields';
import { ADMIN, operation } from './operation';

/** "all" (or nothing) means every one; otherwise a record id of the caller's store. */
function filterId(label: string) {
  // One message serves every way the value can fail, so a number, an empty string and an overlong
  // text read alike to the caller.
  const error = refusalOf(label, 'must be "all" or an id');
  return z
    .string({ error })
    .min(1, { error })
    .max(64, { error })
    .nullish()
    .transform((value) => (value === 'all' || value === undefined || value === null ? null : value));
}

const orderType = choiceField('Order type', ['all', 'dinein', 'takeaway', 'delivery'])
  .nullish()
  .transform((value) => (value === 'all' || !value ? null : value));

/**
 * The two dates are not compared with each other: a start after the end is accepted and yields an
 * empty report.
 */
const period = { sdate: instantField('Start date'), edate: instantField('End date') };
const salesBody = record({ ...period, ordType: orderType, payMethod: filterId('Payment method') });
const itemsBody = record({ ...period, category: filterId('Category') });
const taxBody = record({ ...period, ordType: orderType });

const periodOf = (storeId: string, body: { sdate: string; edate: string }): ReportPeriod => ({
  storeId,
  from: body.sdate,
  to: body.edate,
});

/**
 * Spread into each operation so that the three share one access rule and one refusal text.
 */
const admin = { users: ADMIN, refusal: 'Only an admin can see the reports', writes: false } as const;

/**
 * The three reports, read from the store's invoices of the period (cancelled ones left out), each
 * in one SQL query over the invoices' date index. The store's sales figures are the admin's.
 */
export const reportOperations = [
  operation({
    path: '/app/sales-report',
    ...admin,
    body: salesBody,
    handle: ({ db, storeId, body }) => {
      // Without this lookup an unknown id, or one of another store, would give an empty report
      // instead of a refusal.
      if (body.payMethod && !findPaymentMethod(db, storeId, body.payMethod)) return refuse('Payment method not found');
      const filter = { ordType: body.ordType, payMethod: body.payMethod };
      return ok(new JsonText(salesRevenueJson(db, periodOf(storeId, body), filter)));
    },
  }),

  operation({
    path: '/app/salesbyItems-report',
    ...admin,
    body: itemsBody,
    handle: ({ db, storeId, body }) => {
      if (body.category && !findCategory(db, storeId, body.category)) return refuse('Category not found');
      return ok(new JsonText(itemSalesJson(db, periodOf(storeId, body), { category: body.category })));
    },
  }),

  operation({
    path: '/app/tax-report',
    ...admin,
    body: taxBody,
    handle: ({ db, storeId, body }) =>
      ok(new JsonText(taxReportJson(db, periodOf(storeId, body), { ordType: body.ordType }))),
  }),
];
