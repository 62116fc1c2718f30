import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { StoreSetting } from '../restaurant/types/storeSetting';
import { useStoreSetting } from '../restaurant/storeSetting';
import { failureMessage } from '../services/failureMessage';
import { refusalText } from '../services/replyText';
import { useServiceLoad } from '../services/useServiceLoad';
import { isPlainRecord } from '../restaurant/looseRecords';
import type { ChargeTexts } from '../restaurant/chargeText';
import { discountMessage } from '../restaurant/discountBound';
import { paymentCalculationBody } from './orderRequests';
import { setPaymentCalculation } from '../store/OrderStateReducer';
import { usePaymentMethods } from '../restaurant/paymentMethod';
import type { BillCalculation, CartLine, OrderCustomer } from '../restaurant/types/orders';

/**
 * The service's answer to one bill question: the cart and charge texts it was asked for, with the
 * figures, or the message of its refusal or failure.
 */
type BillAnswer = { cart: CartLine[]; charges: ChargeTexts } & (
  { figures: BillCalculation; message?: undefined } | { figures?: undefined; message: string }
);

/** The bill a reply carries; a reply without a record counts as a failed request. */
function billOf(data: unknown): BillCalculation {
  if (!isPlainRecord(data)) throw new Error('The bill reply holds no record');
  return data as BillCalculation;
}

/**
 * The service's bill for the cart and charge texts as they stand. Every new cart and every typed
 * charge asks for it again (the latest question's answer wins), and loads the payment methods and
 * the store's settings beside it; a change of the customer alone asks nothing, though the question
 * carries the customer held when it is asked. A discount that may not be sent asks for nothing, and
 * once put right asks for the bill.
 *
 * `figures` are the answer for the cart and charges as they stand, never one for another cart;
 * `message` says why there are none (a refusal or a failure); `calculating` is set while the answer
 * for a cart is awaited, and stays set after a refusal or failure until a later change asks again.
 */
export function useOrderBill(
  cart: CartLine[] | undefined,
  charges: ChargeTexts,
  customer: OrderCustomer | undefined,
  setting: StoreSetting,
) {
  const [answer, setAnswer] = useState<BillAnswer | undefined>(undefined);
  const customerNow = useRef(customer);
  useLayoutEffect(() => {
    customerNow.current = customer;
  });

  const current = answer && answer.cart === cart && answer.charges === charges ? answer : undefined;
  // A percentage discount over 100 is not sent: no calculation, no order, until it is put right.
  const discountProblem = discountMessage(charges.discount, setting, answer?.figures);
  const held = discountProblem !== undefined;

  const { load: calculate } = useServiceLoad('PaymentCalulation', { read: billOf, store: setPaymentCalculation });
  const loadPaymentMethods = usePaymentMethods();
  const loadStoreSetting = useStoreSetting();

  useEffect(() => {
    if (!cart || held) return;
    void calculate(paymentCalculationBody(cart, charges, customerNow.current)).then((outcome) => {
      if (outcome.kind === 'done') setAnswer({ cart, charges, figures: outcome.value });
      if (outcome.kind === 'refused') setAnswer({ cart, charges, message: refusalText(outcome.msg) });
      if (outcome.kind === 'failed') setAnswer({ cart, charges, message: failureMessage(outcome.error) });
    });
  }, [cart, charges, held, calculate]);
  useEffect(() => {
    void loadPaymentMethods();
    void loadStoreSetting();
  }, [cart, charges, loadPaymentMethods, loadStoreSetting]);

  return {
    figures: held ? undefined : current?.figures,
    message: held ? undefined : current?.message,
    calculating: cart !== undefined && !held && current === undefined,
    discountProblem,
  };
}
