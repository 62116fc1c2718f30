import { useCallback, useState } from 'react';

import { useServiceAction } from '../services/useServiceAction';
import { useAppDispatch } from '../store/hooks';
import { setCreateOrder, setLoading } from '../store/OrderStateReducer';
import type { BillCalculation, CartLine, CreateOrderRequest, OrderCustomer } from '../restaurant/types/orders';

/** The order placed last: its cart, the bill it was placed with and the new order's id. */
export type PlacedOrder = { cart: readonly CartLine[]; bill: BillCalculation; orderId: string };

/**
 * Places orders, one at a time, under the `orders` slice's loading flag: the reply's message shows
 * on success, a refusal, a failure and an ended session take the one road. A placed order goes into
 * the orders list with the customer held (none for a take-away without one) and becomes `placed`.
 */
export function usePlaceOrder() {
  const dispatch = useAppDispatch();
  const [placed, setPlaced] = useState<PlacedOrder | undefined>(undefined);
  const { run } = useServiceAction('CreateOrder', { setLoading });

  const place = useCallback(
    async (
      customer: OrderCustomer | undefined,
      cart: readonly CartLine[],
      body: CreateOrderRequest,
      bill: BillCalculation,
    ): Promise<boolean> => {
      const outcome = await run(body);
      if (outcome.kind !== 'done') return false;
      dispatch(setCreateOrder({ customerData: customer, item: body.items }));
      setPlaced({ cart, bill, orderId: outcome.id ?? '' });
      return true;
    },
    [dispatch, run],
  );
  const forget = useCallback(() => setPlaced(undefined), []);

  return { place, placed, forget };
}
