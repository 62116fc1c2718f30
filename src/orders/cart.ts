import type { CartLine } from '../restaurant/types/orders';
import { unitPrice } from './unitPrice';

/** One more of the product: every line of that id gains one. */
export function incrementLine(cart: readonly CartLine[], id: string): CartLine[] {
  return cart.map((line) => (line._id === id ? { ...line, qty: line.qty + 1 } : line));
}

/** One less of the product; a line that reaches nothing leaves the cart, the others keep their places. */
export function decrementLine(cart: readonly CartLine[], id: string): CartLine[] {
  return cart.flatMap((line) => {
    if (line._id !== id) return [line];
    return line.qty > 1 ? [{ ...line, qty: line.qty - 1 }] : [];
  });
}

export function removeLine(cart: readonly CartLine[], id: string): CartLine[] {
  return cart.filter((line) => line._id !== id);
}

/** The cart's own sum of unit price × quantity, exact to the paisa; a line without a price adds nothing. */
export function cartSum(cart: readonly CartLine[] | undefined): number {
  let paise = 0;
  for (const line of cart ?? []) {
    const price = unitPrice(line);
    if (price !== undefined) paise += Math.round(price * 100) * line.qty;
  }
  return paise / 100;
}
