import { useCallback } from 'react';

import { useServiceLoad } from '../services/useServiceLoad';
import { setPaymentMethod } from '../store/OrderStateReducer';
import { withIds } from './looseRecords';
import type { PaymentMethodRecord } from './types/orders';

/** The payment method chosen before the user picks one (the store's cash method). */
export const DEFAULT_PAYMENT_METHOD_ID = '661e8f79da5e607091f51cc7';

/** The methods a reply carries, each with its id; a reply without a list counts as a failed request. */
function methodsOf(data: unknown): PaymentMethodRecord[] {
  if (!Array.isArray(data)) throw new Error('The payment method reply holds no list');
  return withIds<PaymentMethodRecord>(data);
}

/**
 * `paymentMethod`: a screen's load of the payment methods into the `orders` slice, the latest reply
 * winning. A refused reply changes nothing and shows nothing, a failed request shows the failure
 * toast; it sets no loading flag.
 */
export function usePaymentMethods() {
  const { load } = useServiceLoad('PaymentMethod', { read: methodsOf, store: setPaymentMethod, refusal: 'silent' });
  return useCallback(() => load(null), [load]);
}
