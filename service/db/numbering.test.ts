/*
 * Tests how order and invoice numbers are taken, against in-memory databases filled with demo
 * data. Each case builds its own database, so numbers taken in one do not shift another. Numbers
 * are taken through inTransaction, since takeNextNumber throws without an open transaction.
 */
import { createFixture, DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import type { OrderRecord } from '../types';
import { IN_MEMORY, openDatabase } from './database';
import { takeNextNumber, type NumberSeries } from './numbering';
import { findOrder, insertOrder } from './orders';
import { seedIfEmpty } from './seed';
import { findStore, saveStoreSetting } from './stores';

function seeded() {
  const db = openDatabase(IN_MEMORY);
  seedIfEmpty(db, () => createFixture());
  return db;
}

/**
 * Commits when `write` returns and rolls back when it throws, passing the error on.
 */
const inTransaction = <T>(db: ReturnType<typeof seeded>, write: () => T): T => db.transaction(write)();

/**
 * The _id comes from the digits of the number: ORD-101 gives 66cc, then 101 padded with zeros to
 * 20 digits. The same number therefore gives the same _id, which lets a test look the order up
 * again.
 */
function order(storeId: string, ordNo: string): OrderRecord {
  return {
    _id: `66cc${ordNo.replace(/\D/g, '').padStart(20, '0')}`,
    storeId,
    ordNo,
    ordType: 'takeaway',
    cdate: new Date().toISOString(),
    status: 'pending',
    desc: '',
    customer: { avatar: '', firstName: '', lastName: '', email: '', mobile: '', address: '' },
    items: [],
  };
}

describe('numbering', () => {
  test.each<[NumberSeries, string, string, keyof NonNullable<ReturnType<typeof findStore>>['setting']]>([
    ['order', 'ORD-101', 'LC-21', 'order'],
    ['invoice', 'INV-501', 'LCI-11', 'invoice'],
  ])(
    'the %s number is prefix + (last number + 1) + suffix, per store, and becomes the last number',
    (series, demo, other, key) => {
      const db = seeded();
      expect(inTransaction(db, () => takeNextNumber(db, DEMO_STORE_ID, series))).toBe(demo);
      expect(inTransaction(db, () => takeNextNumber(db, OTHER_STORE_ID, series))).toBe(other);
      // The setting holds the number just given, so after ORD-101 it reads 101, not 102.
      expect(findStore(db, DEMO_STORE_ID)?.setting[key]).toMatchObject({ nxtNo: Number(demo.replace(/\D/g, '')) });
      db.close();
    },
  );

  test('a number already used (the running number was set back) is skipped, not given twice', () => {
    const db = seeded();
    const store = findStore(db, DEMO_STORE_ID)!;
    // From 97 the loop tries 98, 99 and 100, finds each in use, and stops at 101.
    saveStoreSetting(db, DEMO_STORE_ID, { ...store.setting, order: { ...store.setting.order, nxtNo: 97, sufix: '' } });
    // The demo data holds ORD-81 to ORD-100.
    expect(inTransaction(db, () => takeNextNumber(db, DEMO_STORE_ID, 'order'))).toBe('ORD-101');
    db.close();
  });

  test('a write that fails gives its number back; the constraint refuses a number given twice', () => {
    const db = seeded();
    expect(() =>
      inTransaction(db, () => {
        // Both the raised counter and the inserted order are pending when the error is thrown, so
        // both must be undone.
        insertOrder(db, order(DEMO_STORE_ID, takeNextNumber(db, DEMO_STORE_ID, 'order')));
        throw new Error('the rest of the write failed');
      }),
    ).toThrow('the rest of the write failed');
    expect(findOrder(db, DEMO_STORE_ID, order(DEMO_STORE_ID, 'ORD-101')._id)).toBeUndefined();
    expect(inTransaction(db, () => takeNextNumber(db, DEMO_STORE_ID, 'order'))).toBe('ORD-101');
    // ORD-100 is already in the demo data; the separate _id leaves the number as what clashes.
    expect(() => insertOrder(db, { ...order(DEMO_STORE_ID, 'ORD-100'), _id: '66cc00000000000000000999' })).toThrow(
      /UNIQUE/,
    );
    db.close();
  });

  test('outside a transaction it refuses, so a number is never taken apart from its record', () => {
    const db = seeded();
    expect(() => takeNextNumber(db, DEMO_STORE_ID, 'order')).toThrow(/inside the transaction/);
    db.close();
  });
});
