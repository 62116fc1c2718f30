/*
 * Checks where pressing "Proceed" leads from a given order-entry state, and which texts the charge
 * inputs start with. Each case lays a few overrides on one shared idle state, so a row names only
 * the fields that decide its outcome.
 */
import { emptyCustomer } from './customerForm';
import { initialCharges, proceedStep, type ProceedState } from './orderEntry';
import type { CartLine } from '../restaurant/types/orders';

const cart: CartLine[] = [{ _id: 'p1', title: 'Paneer Tikka', rate: 180, qty: 1 }];
const seated = { ...emptyCustomer('dinein'), tableId: 't1', tableNo: 'T1', mobile: '9876543210' };
/**
 * Left as it is, this state leads to 'delivered': the cart has a line, nothing was placed, and
 * there is neither a table nor a customer.
 */
const base: ProceedState = {
  busy: false,
  cart,
  placedCart: undefined,
  ordTableId: undefined,
  customer: undefined,
  tableLoading: false,
};

describe('where "Proceed" leads', () => {
  // The placed cart is compared by identity: the same array gives 'placed', while a spread copy
  // with equal lines counts as a new order.
  it.each<[string, Partial<ProceedState>, string]>([
    ['a request holding the orders flag', { busy: true }, 'nothing'],
    ['an empty cart', { cart: [] }, 'nothing'],
    ['an absent cart', { cart: undefined }, 'nothing'],
    ['the cart placed last', { placedCart: cart }, 'placed'],
    ['a cart equal to the one placed, but new', { placedCart: [...cart] }, 'delivered'],
    ['no customer: a take-away', {}, 'delivered'],
    ['a delivery customer', { customer: emptyCustomer('delivery') }, 'delivered'],
    ['a dine-in customer', { customer: seated }, 'pending'],
    ['a table whose data is on its way', { ordTableId: 't1', tableLoading: true }, 'wait'],
    ['a table whose data could not be had', { ordTableId: 't1' }, 'table-again'],
    [
      'a table whose customer has no mobile',
      { ordTableId: 't1', customer: { ...seated, mobile: '' } },
      'customer-form',
    ],
    ["a table's customer with a mobile", { ordTableId: 't1', customer: seated }, 'pending'],
    ['no mobile, but no table either', { customer: { ...seated, mobile: '' } }, 'pending'],
  ])('%s', (_case, state, step) => {
    // The row is spread last, so even an explicit undefined, as for the absent cart, replaces the
    // base value.
    expect(proceedStep({ ...base, ...state })).toBe(step);
  });
});

describe('first charge texts', () => {
  it("take the store's figures as decimal texts, and an empty text for a missing or mistyped one", () => {
    expect(
      initialCharges({
        discount: { value: 2.5 },
        serviceTax: { charge: 5 },
        delivery: { charge: '30' as unknown as number },
      }),
    ).toEqual({ discount: '2.5', serviceTax: '5', delivery: '', packaging: '' });
  });
});
