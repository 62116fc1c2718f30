import type { StoreSetting } from '../restaurant/types/storeSetting';
import { chargeTextOf, type ChargeTexts } from '../restaurant/chargeText';
import type { CartLine, OrderCustomer, OrderStatus } from '../restaurant/types/orders';

/** The charge inputs' first texts: the store's settings as held when the order entry first shows. */
export function initialCharges(setting: StoreSetting): ChargeTexts {
  return {
    discount: chargeTextOf(setting.discount?.value),
    serviceTax: chargeTextOf(setting.serviceTax?.charge),
    delivery: chargeTextOf(setting.delivery?.charge),
    packaging: chargeTextOf(setting.packaging?.charge),
  };
}

/** What the order entry holds when "Proceed" is pressed. */
export type ProceedState = {
  /** A request on the orders slice holds its loading flag. */
  busy: boolean;
  cart: readonly CartLine[] | undefined;
  /** The cart of the order placed last on this screen. */
  placedCart: readonly CartLine[] | undefined;
  /** The table the order is taken for, when the screen was opened for one. */
  ordTableId: string | undefined;
  customer: OrderCustomer | undefined;
  /** The table's data is still on its way. */
  tableLoading: boolean;
};

/**
 * Where "Proceed" leads:
 * - 'nothing': a request holds the orders flag, or the cart is empty;
 * - 'placed': this very cart was placed already, so its result shows again instead of a second order;
 * - 'wait': the table's data is on its way; without it the order would go out as a take-away;
 * - 'table-again': the table's data could not be had, so it is asked for again;
 * - 'customer-form': the table's customer has no mobile number;
 * - 'pending' or 'delivered': the order modal, with the status preset (open dine-in orders are placed
 *   "pending", every other order is settled at once).
 */
export type ProceedStep = 'nothing' | 'placed' | 'wait' | 'table-again' | 'customer-form' | OrderStatus;

export function proceedStep(state: ProceedState): ProceedStep {
  const { cart, customer } = state;
  if (state.busy || !cart || cart.length === 0) return 'nothing';
  if (state.placedCart === cart) return 'placed';
  if (state.ordTableId !== undefined) {
    if (!customer) return state.tableLoading ? 'wait' : 'table-again';
    if (customer.mobile === '') return 'customer-form';
  }
  return customer?.type === 'dinein' ? 'pending' : 'delivered';
}
