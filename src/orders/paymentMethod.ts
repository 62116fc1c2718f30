import { REQUEST_FAILED, showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { readSessionToken } from '../services/session';
import type { StoreAction } from '../store/StoreAction';
import { setPaymentMethod } from './OrderStateReducer';

const auth = new Auth();

/** Loads the payment methods into the orders slice; a refusal changes nothing, a failure shows a toast. */
export async function paymentMethod(dispatch: (action: StoreAction) => unknown): Promise<void> {
  try {
    const token = await readSessionToken();
    const reply = await auth.PaymentMethod(null, token);
    if (reply.data.status) dispatch(setPaymentMethod(Array.isArray(reply.data.data) ? reply.data.data : []));
  } catch {
    showToast(REQUEST_FAILED, 'short');
  }
}
