/*
 * Checks the bill arithmetic with the demo store's setting as the base, each test changing only
 * the rules it is about. The expected figures fix the order of the steps: subtotal, discount,
 * service charge, tax on what those leave, then delivery and packaging, and last the rounding to a
 * whole rupee. The final test covers how calculationReply reshapes the service charge of a
 * computed bill.
 */
import { calculationReply, computeBill } from './bill';
import { createFixture, DEMO_STORE_ID } from '../demo/fixture';
import type { StoreSetting } from '../types';

const setting = createFixture().stores.find((s) => s._id === DEMO_STORE_ID)!.setting;
/**
 * The copy is shallow: a rule given here replaces the whole nested object. Tests that change one
 * field therefore spread the old rule first, and the shared `setting` stays as it was.
 */
const withRules = (changes: Partial<StoreSetting>): StoreSetting => ({ ...setting, ...changes });

describe('bill', () => {
  test('10 % discount, 5 % service charge and 5 % tax on a dine-in bill, rounded to the rupee', () => {
    // 2 × 180 = 360; − 36 = 324; 5 % of 324 is 16.20, giving 340.20; 5 % tax on that is 17.01,
    // giving 357.21. roundOff is finalTotal less total, so it is negative when the bill rounds
    // down.
    expect(computeBill([{ qty: 2, rate: 180 }], setting, 5, { type: 'dinein', discount: 10 })).toEqual({
      subTotal: 360,
      discount: { disType: 'per', disVal: 10, disAmt: 36 },
      serviceTax: { type: 'per', val: 5, charge: 16.2 },
      tax: { taxType: 'GST', taxAmt: 17.01 },
      delivery: 0,
      packaging: 0,
      total: 357.21,
      roundOff: -0.21,
      finalTotal: 357,
    });
  });

  // The order type decides which typed charges count: the same 25 and 5 are passed for all three
  // types, and those that don't apply come back as 0 rather than as an error.
  test.each([
    ['delivery gets delivery and packaging', 'delivery', { delivery: 25, packaging: 5 }, [25, 5]],
    ['take-away gets packaging only', 'takeaway', { delivery: 25, packaging: 5 }, [0, 5]],
    ['dine-in gets neither', 'dinein', { delivery: 25, packaging: 5 }, [0, 0]],
    ['an editable charge left empty is 0', 'delivery', { delivery: null }, [0, 0]],
  ] as const)('%s', (_name, type, inputs, [delivery, packaging]) => {
    const bill = computeBill([{ qty: 1, rate: 100 }], setting, 5, { type, ...inputs });
    expect([bill.delivery, bill.packaging]).toEqual([delivery, packaging]);
  });

  test('a flat discount never exceeds the subtotal, and amounts keep exact paise', () => {
    const flat = withRules({ discount: { isDiscount: true, type: 'flat', value: 0, isEdit: true } });
    const bill = computeBill([{ qty: 3, rate: 0.1 }], flat, 5, { type: 'dinein', discount: 50 });
    // In floating point 3 × 0.1 is 0.30000000000000004, so `toBe(0.3)` holds only if the amount is
    // rounded to paise. The discount of 50 is then cut to 0.30, which leaves nothing to charge or
    // tax.
    expect(bill.subTotal).toBe(0.3);
    expect(bill.discount.disAmt).toBe(0.3);
    expect(bill.finalTotal).toBe(0);
  });

  test('tax included in the prices is taken out of them, not added', () => {
    // With discount and service charge off, 105 is purely the price with its tax: 105 × 5 / 105 =
    // 5 is tax, and the total stays 105. Added on top, the tax would have been 5.25.
    const included = withRules({
      tax: { ...setting.tax, isIncl: true },
      serviceTax: { ...setting.serviceTax, isService: false },
      discount: { ...setting.discount, isDiscount: false },
    });
    const bill = computeBill([{ qty: 1, rate: 105 }], included, 5, { type: 'dinein' });
    expect(bill.tax.taxAmt).toBe(5);
    expect(bill.total).toBe(105);
  });

  test('flat discount and flat service charge on a take-away, with its typed packaging', () => {
    // The setting's discount value is 0, so the 20 in the result can only come from the typed
    // discount. The service charge is the reverse: none is typed, so its 15 comes from the
    // setting.
    const flat = withRules({
      discount: { isDiscount: true, type: 'flat', value: 0, isEdit: true },
      serviceTax: { ...setting.serviceTax, type: 'flat', isEdit: false, charge: 15 },
    });
    // 3 × 99.50 = 298.50; − 20 = 278.50; + 15 = 293.50; 5 % tax 14.675 → 14.68; + 10 packaging = 318.18.
    const bill = computeBill([{ qty: 3, rate: 99.5 }], flat, 5, { type: 'takeaway', discount: 20, packaging: 10 });
    expect(bill).toMatchObject({
      subTotal: 298.5,
      discount: { disType: 'flat', disVal: 20, disAmt: 20 },
      serviceTax: { type: 'flat', charge: 15 },
      tax: { taxAmt: 14.68 },
      packaging: 10,
      total: 318.18,
      roundOff: -0.18,
      finalTotal: 318,
    });
  });

  test('a bill rounds up as well as down, and a percentage discount never exceeds the subtotal', () => {
    const plain = withRules({
      discount: { ...setting.discount, isDiscount: false },
      serviceTax: { ...setting.serviceTax, isService: false },
    });
    // 99.70 + 5 % tax 4.985 → 4.99 = 104.69, paid as 105.
    expect(computeBill([{ qty: 1, rate: 99.7 }], plain, 5, { type: 'dinein' })).toMatchObject({
      total: 104.69,
      roundOff: 0.31,
      finalTotal: 105,
    });
    // 150 % of 50 would be 75; the discount stops at 50, so service charge and tax work on 0 and
    // the total can't go negative.
    const bill = computeBill([{ qty: 1, rate: 50 }], setting, 5, { type: 'dinein', discount: 150 });
    expect([bill.discount.disAmt, bill.total, bill.finalTotal]).toEqual([50, 0, 0]);
  });

  test('a calculation answers the service charge with its percentage', () => {
    const figures = computeBill([{ qty: 2, rate: 180 }], setting, 5, { type: 'dinein', discount: 10 });
    expect(calculationReply(figures).serviceTax).toEqual({ type: 'per', charge: 16.2, taxPer: 5 });
    // The setting's charge of 5 is a percentage for type 'per' (5 % of 324 = 16.20 above) but an
    // amount for 'flat'. A flat charge has no percentage to report, so taxPer is 0.
    const flat = computeBill(
      [{ qty: 1, rate: 100 }],
      withRules({ serviceTax: { ...setting.serviceTax, type: 'flat' } }),
      5,
    );
    expect(calculationReply(flat).serviceTax).toEqual({ type: 'flat', charge: 5, taxPer: 0 });
  });
});
