/*
 * Checks when a typed discount is refused for being above 100 percent. The first table covers an
 * order, mostly without bill figures, and the second an invoice, where figures are present but may
 * be empty. Both call the same function and compare the exact message, or undefined when the text
 * may be sent.
 */
import type { StoreSetting } from './types/storeSetting';
import { DISCOUNT_OVER_100, discountMessage } from './discountBound';

/**
 * A discount the user may change, the only situation in which the bound applies; just the type
 * varies.
 */
const editable = (type: string): StoreSetting => ({ discount: { isDiscount: true, isEdit: true, type, value: 10 } });

describe('the discount bound', () => {
  // Fractions are cut before the comparison: '101.5' reads as 101 and is refused. Where figures
  // name a type, it replaces the store's, in either direction.
  it.each<[string, string, StoreSetting, { discount?: { disType?: string } } | undefined, string | undefined]>([
    ['a percentage of 150', '150', editable('per'), undefined, DISCOUNT_OVER_100],
    ['a percentage of 101 read from its leading digits', '101.5', editable('per'), undefined, DISCOUNT_OVER_100],
    ['a percentage of exactly 100', '100', editable('per'), undefined, undefined],
    ['an empty text', '', editable('per'), undefined, undefined],
    ['a flat discount of 150 rupees', '150', editable('flat'), undefined, undefined],
    ['150 where the bill says percent', '150', editable('flat'), { discount: { disType: 'per' } }, DISCOUNT_OVER_100],
    ['150 where the bill says flat', '150', editable('per'), { discount: { disType: 'flat' } }, undefined],
    [
      '150 the store fixes',
      '150',
      { discount: { isDiscount: true, isEdit: false, type: 'per' } },
      undefined,
      undefined,
    ],
    [
      '150 without a discount',
      '150',
      { discount: { isDiscount: false, isEdit: true, type: 'per' } },
      undefined,
      undefined,
    ],
    ['150 without settings', '150', {}, undefined, undefined],
  ])('%s', (_case, text, setting, figures, message) => {
    expect(discountMessage(text, setting, figures)).toBe(message);
  });
});

const typedOnInvoice: StoreSetting = { discount: { isDiscount: true, isEdit: true, type: 'per', value: 10 } };
/**
 * Overrides single fields of the editable percentage discount, so each case differs from the
 * refused 150 % in only what it names.
 */
const change = (discount: NonNullable<StoreSetting['discount']>): StoreSetting => ({
  discount: { ...typedOnInvoice.discount, ...discount },
});

describe('the discount bound on an invoice being settled', () => {
  // An empty figures object must act like missing figures and fall back to the store's type.
  // '100.9' passes because it reads as 100, which is still within the bound.
  it.each([
    ['150 %', '150', typedOnInvoice, {}, DISCOUNT_OVER_100],
    ['101 %', '101', typedOnInvoice, {}, DISCOUNT_OVER_100],
    ['1000 %', '1000', typedOnInvoice, {}, DISCOUNT_OVER_100],
    ['150.5 %, read as its whole number', '150.5', typedOnInvoice, {}, DISCOUNT_OVER_100],
    ['100 %', '100', typedOnInvoice, {}, undefined],
    ['100.9 %, read as 100', '100.9', typedOnInvoice, {}, undefined],
    ['nothing typed', '', typedOnInvoice, {}, undefined],
    ['a text without digits', 'x', typedOnInvoice, {}, undefined],
    ['₹ 150 off', '150', change({ type: 'flat' }), {}, undefined],
    ['150 where the figures say ₹', '150', typedOnInvoice, { discount: { disType: 'flat' } }, undefined],
    [
      '150 where the figures say % and the store ₹',
      '150',
      change({ type: 'flat' }),
      { discount: { disType: 'per' } },
      DISCOUNT_OVER_100,
    ],
    ['150 the store fixes', '150', change({ isEdit: false }), {}, undefined],
    ['150 where the store gives no discount', '150', change({ isDiscount: false }), {}, undefined],
    ['150 without any settings', '150', {}, {}, undefined],
  ])('%s', (_case, text, setting, figures, message) => {
    expect(discountMessage(text, setting, figures)).toBe(message);
  });
});
