import { readChargeText, type ChargeTexts } from '../restaurant/chargeText';
import type {
  CartLine,
  CreateOrderLine,
  CreateOrderRequest,
  OrderCustomer,
  OrderStatus,
  PaymentCalculationRequest,
} from '../restaurant/types/orders';
import { unitPrice } from './unitPrice';

/** A dine-in order that is not yet delivered stays open: it is billed later with its table. */
export function isOpenDineIn(customer: OrderCustomer | undefined, status: OrderStatus): boolean {
  return customer?.type === 'dinein' && status !== 'delivered';
}

/** The body of a bill calculation for the cart as it stands. */
export function paymentCalculationBody(
  cart: readonly CartLine[],
  charges: ChargeTexts,
  customer: OrderCustomer | undefined,
): PaymentCalculationRequest {
  const body: PaymentCalculationRequest = {
    items: cart.map((line) => withRate({ itemId: line._id, qty: line.qty }, line)),
    serviceTax: readChargeText(charges.serviceTax),
    discount: readChargeText(charges.discount),
  };
  if (customer) body.type = customer.type;
  body.packaging = readChargeText(charges.packaging);
  body.delivery = readChargeText(charges.delivery);
  return body;
}

export type CreateOrderChoices = {
  status: OrderStatus;
  paymentMethod: string;
  payStatus: boolean;
  cookingInstruction: string;
};

/**
 * The body of a new order. It carries the same four charges as the bill the user saw, so the order is
 * billed with what was confirmed.
 */
export function createOrderBody(
  customer: OrderCustomer | undefined,
  cart: readonly CartLine[],
  charges: ChargeTexts,
  choices: CreateOrderChoices,
): CreateOrderRequest {
  const { status } = choices;
  return {
    customer: customer ?? { type: 'takeaway' },
    items: cart.map((line) => orderLine(line, status)),
    serviceTax: readChargeText(charges.serviceTax),
    status,
    payMethod: isOpenDineIn(customer, status) ? '' : choices.paymentMethod,
    payStatus: choices.payStatus,
    discount: readChargeText(charges.discount),
    desc: choices.cookingInstruction,
    delivery: readChargeText(charges.delivery),
    packaging: readChargeText(charges.packaging),
  };
}

function orderLine(line: CartLine, status: OrderStatus): CreateOrderLine {
  const rate = unitPrice(line);
  return rate === undefined
    ? { itemId: line._id, qty: line.qty, status }
    : { itemId: line._id, rate, qty: line.qty, status };
}

function withRate<T extends object>(entry: T, line: CartLine): T & { rate?: number } {
  const rate = unitPrice(line);
  return rate === undefined ? entry : { ...entry, rate };
}
