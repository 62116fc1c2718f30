import { REQUEST_FAILED, showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { readSessionToken } from '../services/session';
import { creator, type StoreAction } from '../store/StoreAction';
import type { PaymentMethodRecord } from '../orders/types';

const auth = new Auth();
const setPaymentMethod = creator<PaymentMethodRecord[]>('PAYMENT_METHOD');

/** Loads the payment methods into the orders slice; a refusal changes nothing, a failure shows "Request Failed". */
export async function loadPaymentMethods(dispatch: (action: StoreAction) => unknown): Promise<void> {
  try {
    const token = await readSessionToken();
    const reply = await auth.PaymentMethod(null, token);
    if (reply.data.status === true) dispatch(setPaymentMethod(reply.data.data ?? []));
  } catch {
    showToast(REQUEST_FAILED, 'short');
  }
}
