import type { SubscriptionPayment } from '../restaurant/types/subscriptions';

/**
 * The payments whose invoice number holds the search text, without regard to case, in stored order.
 * The text is taken as typed (no trimming); an empty text keeps every payment, and a payment without
 * an invoice number matches no text.
 */
export function searchPayments(payments: readonly SubscriptionPayment[], text: string): readonly SubscriptionPayment[] {
  if (text === '') return payments;
  const wanted = text.toLowerCase();
  return payments.filter(
    (payment) => typeof payment.invNo === 'string' && payment.invNo.toLowerCase().includes(wanted),
  );
}
