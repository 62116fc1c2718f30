/*
 * Checks the request bodies built for a bill calculation and for a new order from the same cart,
 * charge texts and customer. Both bodies must carry equal rates and charges, while the payment
 * method and the line status belong to the new order alone.
 */
import type { ChargeTexts } from '../restaurant/chargeText';
import { emptyCustomer } from './customerForm';
import { createOrderBody, isOpenDineIn, paymentCalculationBody } from './orderRequests';
import type { CartLine, OrderCustomer } from '../restaurant/types/orders';

/**
 * The lines cover three price cases: a rate of 180 is used directly, a rate of 0 gives way to the
 * nested price of 80, and a line with neither gets no rate at all.
 */
const cart: CartLine[] = [
  { _id: 'p1', title: 'Paneer Tikka', rate: 180, qty: 2, class: 'veg' },
  { _id: 'p2', title: 'Thali', rate: 0, price: { price: 80 }, qty: 1 },
  { _id: 'p3', title: 'Unpriced', qty: 1 },
];
/**
 * Reading these texts gives 2 for '2.5', since the fraction is dropped, 30 for '30', and null for
 * both the empty text and 'x'.
 */
const charges: ChargeTexts = { discount: '2.5', serviceTax: '', delivery: '30', packaging: 'x' };
const dineIn: OrderCustomer = { ...emptyCustomer('dinein'), tableId: 't1', tableNo: 'T1', mobile: '98' };

describe('bill calculation body', () => {
  it('sends each line with its unit price, the charges as leading whole numbers and the order type', () => {
    const body = paymentCalculationBody(cart, charges, dineIn);
    expect(body).toEqual({
      items: [
        { itemId: 'p1', qty: 2, rate: 180 },
        { itemId: 'p2', qty: 1, rate: 80 },
        { itemId: 'p3', qty: 1 },
      ],
      serviceTax: null,
      discount: 2,
      type: 'dinein',
      packaging: null,
      delivery: 30,
    });
    // An object comparison with toEqual ignores key order, so the order is checked separately; the
    // type sits between discount and packaging because it is assigned before the last two charges.
    expect(Object.keys(body)).toEqual(['items', 'serviceTax', 'discount', 'type', 'packaging', 'delivery']);
    expect(JSON.stringify(body.items[2])).toBe('{"itemId":"p3","qty":1}');
  });

  it('leaves the type out without a customer', () => {
    const body = paymentCalculationBody([], charges, undefined);
    // toEqual would accept a type that is present but undefined, so the key itself is tested.
    expect('type' in body).toBe(false);
    expect(body.items).toEqual([]);
  });
});

describe('create-order body', () => {
  const choices = { status: 'pending', paymentMethod: 'm1', payStatus: true, cookingInstruction: 'less oil' };

  it('an open dine-in order sends no payment method; every line carries the order status', () => {
    const body = createOrderBody(dineIn, cart, charges, choices);
    expect(body).toEqual({
      customer: dineIn,
      items: [
        { itemId: 'p1', rate: 180, qty: 2, status: 'pending' },
        { itemId: 'p2', rate: 80, qty: 1, status: 'pending' },
        { itemId: 'p3', qty: 1, status: 'pending' },
      ],
      serviceTax: null,
      status: 'pending',
      payMethod: '',
      payStatus: true,
      discount: 2,
      desc: 'less oil',
      delivery: 30,
      packaging: null,
    });
  });

  // An order stays open only when it is dine-in and not delivered; each row breaks at least one of
  // these conditions, so 'm1' is sent.
  it.each([
    ['a delivered dine-in order', dineIn, 'delivered'],
    ['a take-away order placed as pending', { ...emptyCustomer('takeaway') }, 'pending'],
    ['an order without a customer', undefined, 'approved'],
  ])('%s is settled at once and sends the payment method', (_name, customer, status) => {
    const body = createOrderBody(customer, cart, charges, { ...choices, status });
    expect(body.payMethod).toBe('m1');
    expect(isOpenDineIn(customer, status)).toBe(false);
    expect(body.items.every((item) => item.status === status)).toBe(true);
  });

  it('an order without a customer goes as take-away', () => {
    expect(createOrderBody(undefined, cart, charges, choices).customer).toEqual({ type: 'takeaway' });
  });
});
