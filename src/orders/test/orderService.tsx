/*
 * Supplies fixed restaurant data, canned service replies and a navigation stack for running the
 * order screens without a real service. `orderHandlers` maps service paths to replies wrapping the
 * sample records, while the payment calculation is answered by a function, so the bill follows the
 * cart in the request. `orderRoutes` sets the real order screens among placeholders. The sample
 * records are module constants handed out by reference, so a change made to one shows in later
 * replies too.
 */
import { Text } from 'react-native';

import type { RouteEntry } from '../../app/navigation/RouteEntry';
import type { StoreSetting } from '../../restaurant/types/storeSetting';
import type { FakeHandler, FakeReply } from '../../test/fakeService';
import { CustomerInformation } from '../CustomerInformation';
import { OrderCreate } from '../OrderCreate';
import type { OrderTableRecord, PaymentCalculationRequest, ProductCategory } from '../../restaurant/types/orders';

// A small restaurant as the order screens see it, and a service that answers for it.

export const SETTING: StoreSetting = {
  tax: { isGST: true, isIncl: false },
  serviceTax: { isService: true, isEdit: false, type: 'per', charge: 5 },
  discount: { isDiscount: true, isEdit: true, type: 'per', value: 2.5 },
  delivery: { isDelivery: true, isEdit: true, charge: 30 },
  packaging: { isPackaging: true, isEdit: true, charge: 10 },
};

/**
 * The rows cover both price sources of `unitPrice`: Paneer Tikka gives its own rate, 180, while
 * Thali's rate of 0 is passed over for its area price, 80.
 */
export const PRODUCTS: ProductCategory[] = [
  {
    _id: 'starters',
    name: 'Starters',
    products: [
      { _id: 'p-paneer', title: 'Paneer Tikka', rate: 180, class: 'veg' },
      { _id: 'p-chicken', title: 'Chicken 65', rate: 220, class: 'non-veg' },
      { _id: 'p-spicy', title: 'Spicy Paneer', rate: 200, class: 'veg' },
    ],
  },
  {
    _id: 'mains',
    name: 'Mains',
    products: [
      { _id: 'p-egg', title: 'Egg Curry', rate: 120, class: 'egg' },
      { _id: 'p-thali', title: 'Thali', rate: 0, price: { price: 80 }, class: 'veg' },
    ],
  },
];

/** The same menu with the Garden's prices; one category offers nothing there. */
export const GARDEN_PRODUCTS: ProductCategory[] = [
  {
    _id: 'starters',
    name: 'Starters',
    products: [{ _id: 'p-paneer', title: 'Paneer Tikka', rate: 0, price: { price: 190 }, class: 'veg' }],
  },
  { _id: 'desserts', name: 'Desserts', products: [] },
];

/**
 * One table has a running order with a customer and the other an empty order list, so both cases
 * can be tried within one area.
 */
export const TABLES: OrderTableRecord[] = [
  {
    _id: 't-occupied',
    tableNo: 'T1',
    area: { _id: 'a-garden', title: 'Garden' },
    order: [{ customer: { firstName: 'Asha', lastName: 'Rao', email: 'asha@example.in', mobile: '9876543210' } }],
  },
  { _id: 't-free', tableNo: 'T2', area: { _id: 'a-garden', title: 'Garden' }, order: [] },
];

export const PAYMENT_METHODS = [
  { _id: '661e8f79da5e607091f51cc7', title: 'Cash' },
  { _id: 'm-upi', title: 'UPI' },
];

/**
 * `extra` is spread last, so it can replace `msg` as well as add fields beside `data`, as the
 * create-order reply does with its `id`.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): FakeReply => ({
  body: { status: true, msg: '', data, ...extra },
});

/** A bill worked out from the lines sent: no charges, a rupee rounded off. */
export const billFor: FakeHandler = (request) => {
  const body = request.body as PaymentCalculationRequest;
  // A line without a rate counts as 0. Two at 180 and one at 80 give 440, answered below as total
  // 440.4, round-off -0.4 and final total 440.
  const subTotal = body.items.reduce((sum, item) => sum + item.qty * (item.rate ?? 0), 0);
  return ok({
    subTotal,
    discount: { disType: 'per', disVal: body.discount, disAmt: 0 },
    serviceTax: { type: 'per', charge: 0, taxPer: 5 },
    tax: { taxType: 'GST', taxAmt: 0 },
    delivery: body.type === 'delivery' ? (body.delivery ?? 0) : 0,
    packaging: 0,
    total: subTotal + 0.4,
    roundOff: subTotal === 0 ? 0 : -0.4,
    finalTotal: subTotal,
  });
};

/**
 * `overrides` is spread last, so an entry for a listed path replaces the default reply, and a new
 * path is added.
 */
export function orderHandlers(overrides: Record<string, FakeHandler | FakeReply> = {}) {
  return {
    '/app/store-setting': ok(SETTING),
    '/app/paymentMethods': ok(PAYMENT_METHODS),
    '/app/paymentcalculation': billFor,
    '/app/get-order-product': ok(PRODUCTS),
    '/app/tablewise_items': ok(GARDEN_PRODUCTS),
    '/app/get-order-table': ok(TABLES),
    '/merchant/create-order': ok(null, { msg: 'Order Created', id: 'new-order-1' }),
    ...overrides,
  };
}

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stand-in`}</Text>;
}

const standIn = (name: string): RouteEntry => ({ name, component: StandIn, headerShown: true });

/** The order screens, with stand-ins for the screens they lead to; the stack starts on `first`. */
export function orderRoutes(first: 'Dashboard' | 'orderCreate' = 'orderCreate'): RouteEntry[] {
  const screens: RouteEntry[] = [
    { name: 'orderCreate', component: OrderCreate, headerShown: true, title: 'Create Order' },
    { name: 'customerInformation', component: CustomerInformation, headerShown: true, title: 'Customer Information' },
    ...['Order', 'Invoices', 'EachInvoice', 'Login'].map(standIn),
  ];
  // Position decides the starting screen, so Dashboard moves to the front or the end but stays
  // registered either way.
  return first === 'Dashboard' ? [standIn('Dashboard'), ...screens] : [...screens, standIn('Dashboard')];
}
