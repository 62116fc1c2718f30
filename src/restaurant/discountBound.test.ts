import type { StoreSetting } from './types/storeSetting';
import { DISCOUNT_OVER_100, discountMessage } from './discountBound';

const editable = (type: string): StoreSetting => ({ discount: { isDiscount: true, isEdit: true, type, value: 10 } });

describe('the discount bound', () => {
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
