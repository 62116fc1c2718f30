import { askService, showOutcome } from '../services/serviceCall';
import { useServiceLoad, type ServiceLoadOptions } from '../services/useServiceLoad';
import { listWithIds } from '../store/looseRecords';
import type { StoreAction } from '../store/StoreAction';
import { setPaymentMethod } from './OrderStateReducer';
import type { PaymentMethodRecord } from './types';

/** The payment method chosen before the user picks one (the store's cash method). */
export const DEFAULT_PAYMENT_METHOD_ID = '661e8f79da5e607091f51cc7';

/** The methods a reply carries, each with its id; a reply without a list counts as a failed request. */
function methodsOf(data: unknown): PaymentMethodRecord[] {
  if (!Array.isArray(data)) throw new Error('The payment method reply holds no list');
  return listWithIds<PaymentMethodRecord>(data);
}

/**
 * The payment methods' load into the `orders` slice: a refused reply changes nothing and shows
 * nothing, a failed request shows the failure toast; it sets no loading flag.
 */
const PAYMENT_METHOD_LOAD: ServiceLoadOptions<'PaymentMethod', PaymentMethodRecord[]> = {
  read: methodsOf,
  store: setPaymentMethod,
  refusal: 'silent',
};

/** A screen's load of the payment methods (body null); the latest reply wins. */
export function usePaymentMethods() {
  return useServiceLoad('PaymentMethod', PAYMENT_METHOD_LOAD).load;
}

/** The same load run outside a screen's hooks, by its dispatch; never rejects. */
export async function paymentMethod(dispatch: (action: StoreAction) => unknown): Promise<void> {
  const outcome = await askService('PaymentMethod', null, { read: methodsOf });
  if (outcome.kind === 'done') dispatch(setPaymentMethod(outcome.value));
  showOutcome(outcome, PAYMENT_METHOD_LOAD);
}
