/*
 * Lets a store's admin see past service payments, see the packages on offer and start buying one.
 * The two lists read records and map them to the shape the app gets. A purchase looks up an active
 * package, copies its texts, price and tax into a new pending payment and inserts it, so the
 * history can show the payment without reading the package again. Store ids come from the session
 * and never from the body.
 */
import { requireAdmin } from '../auth';
import {
  findServicePackage,
  insertServicePayment,
  isRecordId,
  listActiveServicePackages,
  listServicePayments,
  newId,
  nextServicePaymentNumber,
  paymentAmount,
} from '../db';
import { ok, refuse, type Envelope } from '../envelope';
import { sessionOperation } from '../operation';
import type { ServicePackageRecord, ServicePaymentRecord } from '../types';

export const PACKAGE_NOT_FOUND = 'Package not found';

const ADMIN_ONLY = 'Only an admin can see or buy packages';

/** A payment as the payment history shows it. */
export function paymentForApp(payment: ServicePaymentRecord) {
  // The amount is worked out on each read from the payment's own price and tax. Store id, package
  // id and package name are left out.
  return {
    _id: payment._id,
    invNo: payment.invNo,
    status: payment.status,
    cdate: payment.cdate,
    desc: payment.desc,
    amount: paymentAmount(payment),
  };
}

/** A package as the purchase screen offers it. */
function packageForApp(pack: ServicePackageRecord) {
  // netAmount comes from the same helper that paymentForApp uses, so the offer and the payment
  // copied from it show the same sum.
  return {
    _id: pack._id,
    sortDesc: pack.sortDesc,
    desc: pack.desc,
    price: pack.price,
    tax: { val: pack.tax },
    netAmount: paymentAmount(pack),
  };
}

// No money moves here: starting a purchase records a pending payment of the package's amounts, which
// the payment history lists from then on. Settling it is the payment provider's part, outside the app.
export const subscriptionOperations = [
  sessionOperation('/app/payments', ({ db, session }) => {
    // The return value is not used, so a caller who is no admin is stopped here only by a throw.
    requireAdmin(session, ADMIN_ONLY);
    return ok(listServicePayments(db, session.store._id).map(paymentForApp));
  }),

  sessionOperation('/app/payment/packages', ({ db, session }) => {
    requireAdmin(session, ADMIN_ONLY);
    return ok(listActiveServicePackages(db).map(packageForApp));
  }),

  sessionOperation('/app/payment/packages/initialize', ({ db, session, body, now }) => {
    requireAdmin(session, ADMIN_ONLY);
    const id = body.id;
    if (id === undefined || id === null || id === '') return refuse('id is required');
    if (!isRecordId(id)) return refuse('id must be a record id');
    const storeId = session.store._id;
    // Lookup, numbering and insert share one transaction, so the invoice number cannot be taken by
    // another purchase between reading it and storing it.
    return db.transaction((): Envelope => {
      const pack = findServicePackage(db, id);
      // A package switched off gets the same answer as an unknown id.
      if (!pack || !pack.active) return refuse(PACKAGE_NOT_FOUND);
      const payment: ServicePaymentRecord = {
        _id: newId(now),
        storeId,
        invNo: nextServicePaymentNumber(db, storeId),
        packageId: pack._id,
        status: 'pending',
        cdate: now.toISOString(),
        desc: pack.desc,
        packageName: pack.sortDesc,
        price: pack.price,
        tax: pack.tax,
      };
      insertServicePayment(db, payment);
      const reply = ok(
        paymentForApp(payment),
        `Purchase of ${pack.sortDesc} started: payment ${payment.invNo} of ₹ ${paymentAmount(pack)} is pending`,
      );
      // The new payment's id is added beside data, at the top level of the envelope.
      return { ...reply, id: payment._id };
    })();
  }),
];
