/*
 * Pins when a typed discount is turned down: each row of the table goes through discountMessage
 * with a store setting and the bill's figures, and must give DISCOUNT_OVER_100 or undefined. The
 * bound concerns percentages alone, and a disType in the figures outranks the type in the setting.
 */
import type { StoreSetting } from '../restaurant/types/storeSetting';
import { DISCOUNT_OVER_100, discountMessage } from './discountBound';

const typed: StoreSetting = { discount: { isDiscount: true, isEdit: true, type: 'per', value: 10 } };
/**
 * The given fields are spread last over the base discount, so change({ type: 'flat' }) still has
 * isEdit and isDiscount true, and a case differs in one field.
 */
const change = (discount: NonNullable<StoreSetting['discount']>): StoreSetting => ({
  discount: { ...typed.discount, ...discount },
});

describe('the bound of a discount', () => {
  it.each([
    ['150 %', '150', typed, {}, DISCOUNT_OVER_100],
    ['101 %', '101', typed, {}, DISCOUNT_OVER_100],
    ['1000 %', '1000', typed, {}, DISCOUNT_OVER_100],
    ['150.5 %, read as its whole number', '150.5', typed, {}, DISCOUNT_OVER_100],
    ['100 %', '100', typed, {}, undefined],
    ['100.9 %, read as 100', '100.9', typed, {}, undefined],
    ['nothing typed', '', typed, {}, undefined],
    ['a text without digits', 'x', typed, {}, undefined],
    ['₹ 150 off', '150', change({ type: 'flat' }), {}, undefined],
    ['150 where the figures say ₹', '150', typed, { discount: { disType: 'flat' } }, undefined],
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
