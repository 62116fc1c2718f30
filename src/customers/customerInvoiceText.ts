import { colors } from '../theme/colors';
import { safeText } from '../theme/safeText';

/** How the customer page writes an invoice's order type, and in which colour; nothing for an unknown type. */
export function orderTypeLabel(ordType: unknown): { text: string; color: string } | undefined {
  switch (ordType) {
    case 'dinein':
      return { text: 'Dine In', color: colors.btnColor };
    case 'takeaway':
      return { text: 'Take Away', color: colors.black };
    case 'delivery':
      return { text: 'Delivery', color: 'green' };
    default:
      return undefined;
  }
}

/** An invoice's total as the customer page writes it: "₹ 288 /-". */
export function invoiceTotalText(finalTotal: unknown): string {
  return `₹ ${safeText(finalTotal)} /-`;
}
