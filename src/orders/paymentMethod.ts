import { Auth } from '../services/catalogue/Auth';
import { showFailure } from '../services/failureMessage';
import { readSessionToken } from '../services/session';
import type { StoreAction } from '../store/StoreAction';
import { setPaymentMethod } from './OrderStateReducer';

/** The payment method chosen before the user picks one (the store's cash method). */
export const DEFAULT_PAYMENT_METHOD_ID = '661e8f79da5e607091f51cc7';

const auth = new Auth();

/**
 * Loads the payment methods into the `orders` slice. A refused reply changes nothing and shows
 * nothing; a failed request shows the failure toast. Sets no loading flag and never rejects.
 */
export async function paymentMethod(dispatch: (action: StoreAction) => unknown): Promise<void> {
  try {
    const token = await readSessionToken();
    const reply = await auth.PaymentMethod(null, token);
    if (reply.data.status === true) dispatch(setPaymentMethod(reply.data.data ?? []));
  } catch (error) {
    showFailure(error);
  }
}
