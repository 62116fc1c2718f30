import type { StoreSetting } from './types/storeSetting';
import { readChargeText } from './chargeText';
import type { BillCalculation } from './types/orders';

/** The field message of a percentage discount above the whole bill. */
export const DISCOUNT_OVER_100 = 'Discount cannot be more than 100 %';

/**
 * Why the discount text may not be sent, or none when it may. A percentage discount goes up to 100:
 * more would take the whole bill and leave an invoice of ₹ 0. The bound holds where the user sets the
 * discount (the store shows it and lets it be changed); a discount the store fixes is the store's own
 * value, which the service applies whatever is sent. The discount is a percentage when the bill's
 * figures say so, or, without figures, when the store's setting does.
 */
export function discountMessage(
  text: string,
  setting: StoreSetting,
  figures: Pick<BillCalculation, 'discount'> | undefined,
): string | undefined {
  if (setting.discount?.isDiscount !== true || setting.discount.isEdit !== true) return undefined;
  const type = figures?.discount?.disType ?? setting.discount.type;
  if (type !== 'per') return undefined;
  const value = readChargeText(text);
  return value !== null && value > 100 ? DISCOUNT_OVER_100 : undefined;
}
