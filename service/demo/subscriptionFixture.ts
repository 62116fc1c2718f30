/*
 * Builds the service packages on offer and a payment history for two stores. Payments name a
 * package by its id and copy its text and amounts from the package list, so a price changed there
 * also changes every payment built for that package. Dates are counted back from the `now` passed
 * in.
 */
import { DEFAULT_TIME_ZONE, storeTime } from '../operations/storeTime';
import type { ServicePackageRecord, ServicePaymentRecord, ServicePaymentStatus } from '../types';

// The demo's service packages and the stores' payments for them. Ids are fixed, 24 hex digits.

export const DEMO_PACKAGE_IDS = {
  basic: '665300000000000000000001',
  gold: '665300000000000000000002',
  platinum: '665300000000000000000003',
  retired: '665300000000000000000004',
} as const;

/**
 * `tax` is an amount, not a rate: 270 on 1500, which is 18 percent, as in the other packages. The
 * inactive package has to stay in the list because a payment still refers to it.
 */
export function servicePackagesFixture(): ServicePackageRecord[] {
  return [
    {
      _id: DEMO_PACKAGE_IDS.basic,
      sortDesc: 'Basic - 3 Months',
      desc: 'The merchant app for one store for 3 months: orders, kitchen tickets, invoices and reports, with 200 SMS.',
      price: 1500,
      tax: 270,
      active: true,
    },
    {
      _id: DEMO_PACKAGE_IDS.gold,
      sortDesc: 'Gold - 6 Months',
      desc: 'The merchant app for one store for 6 months: orders, kitchen tickets, invoices and reports, with 500 SMS and priority support.',
      price: 2500,
      tax: 450,
      active: true,
    },
    {
      _id: DEMO_PACKAGE_IDS.platinum,
      sortDesc: 'Platinum - 12 Months',
      desc: 'The merchant app for one store for a year: orders, kitchen tickets, invoices and reports, with 1500 SMS, priority support and staff training.',
      price: 4499.5,
      tax: 809.91,
      active: true,
    },
    {
      _id: DEMO_PACKAGE_IDS.retired,
      sortDesc: 'Starter - 1 Month',
      desc: 'No longer offered.',
      price: 600,
      tax: 108,
      active: false,
    },
  ];
}

/** The payments of both demo stores, oldest first, numbered in that order per store. */
export function servicePaymentsFixture(
  now: Date,
  stores: { demo: string; other: string },
  timeZone: string = DEFAULT_TIME_ZONE,
): ServicePaymentRecord[] {
  // Holds inactive packages too; without the retired one, the first payment below would find no
  // package and throw.
  const packages = new Map(servicePackagesFixture().map((p) => [p._id, p]));
  const daysAgo = (days: number, hour: number, minute: number) =>
    storeTime(now, days, hour, minute, timeZone).toISOString();
  const payment = (
    id: string,
    storeId: string,
    invNo: string,
    packageId: string,
    status: ServicePaymentStatus,
    cdate: string,
  ): ServicePaymentRecord => {
    const pack = packages.get(packageId)!;
    return {
      _id: id,
      storeId,
      invNo,
      packageId,
      status,
      cdate,
      desc: pack.desc,
      packageName: pack.sortDesc,
      price: pack.price,
      tax: pack.tax,
    };
  };
  const { basic, gold, retired } = DEMO_PACKAGE_IDS;
  // Invoice numbers are unique only within a store: both have a SUB-1001. The failed payment of
  // 270 days ago is followed a day later by a paid one for the same package, under a new number.
  return [
    payment('665300000000000000000101', stores.demo, 'SUB-1001', retired, 'paid', daysAgo(300, 11, 5)),
    payment('665300000000000000000102', stores.demo, 'SUB-1002', basic, 'failed', daysAgo(270, 15, 5)),
    payment('665300000000000000000103', stores.demo, 'SUB-1003', basic, 'paid', daysAgo(269, 9, 30)),
    payment('665300000000000000000104', stores.demo, 'SUB-1004', gold, 'paid', daysAgo(180, 18, 45)),
    payment('665300000000000000000201', stores.other, 'SUB-1001', basic, 'paid', daysAgo(60, 10, 0)),
  ];
}
