import {
  findServicePackage,
  insertServicePayment,
  listActiveServicePackages,
  listServicePayments,
  newId,
  nextServicePaymentNumber,
  paymentAmount,
} from '../db';
import { ok, refuse } from '../http/envelope';
import { idField, record } from './fields';
import { ADMIN, operation } from './operation';
import type { ServicePackageRecord, ServicePaymentRecord } from '../types';

export const PACKAGE_NOT_FOUND = 'Package not found';

const ADMIN_ONLY = 'Only an admin can see or buy packages';

/** A payment as the payment history shows it. */
export function paymentForApp(payment: ServicePaymentRecord) {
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
const admin = { users: ADMIN, refusal: ADMIN_ONLY } as const;

export const subscriptionOperations = [
  operation({
    path: '/app/payments',
    ...admin,
    writes: false,
    handle: ({ db, storeId }) => ok(listServicePayments(db, storeId).map(paymentForApp)),
  }),

  operation({
    path: '/app/payment/packages',
    ...admin,
    writes: false,
    handle: ({ db }) => ok(listActiveServicePackages(db).map(packageForApp)),
  }),

  operation({
    path: '/app/payment/packages/initialize',
    ...admin,
    body: record({ id: idField('Package') }),
    writes: true,
    handle: ({ db, storeId, body, now }) => {
      const pack = findServicePackage(db, body.id);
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
      return { ...reply, id: payment._id };
    },
  }),
];
