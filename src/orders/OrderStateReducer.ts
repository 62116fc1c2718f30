/*
 * Holds the orders slice: its shape, its starting values, the action creators and the reducer that
 * answers them. An action's type string selects the handler of the same name, which returns just
 * the fields it changes. Payloads for the bill, tables, products and payment methods pass through
 * shape checks first, so readers of those fields can count on a record or a list even after a
 * malformed reply.
 */
import { createSliceReducer, creator } from '../store/StoreAction';
import type {
  BillCalculation,
  OrderRecord,
  OrderTableRecord,
  PaymentMethodRecord,
  PlacedOrderEntry,
  ProductCategory,
  TableBill,
} from './types';

export type OrderState = {
  isLoading: boolean;
  ordersList: OrderRecord[];
  /**
   * An empty record stands for "no order", so test for a field such as the id rather than for
   * null.
   */
  eachOrder: OrderRecord | Record<string, never>;
  totalOrders: TableBill | never[];
  payment: BillCalculation;
  paymentMethod: PaymentMethodRecord[];
  orderTable: OrderTableRecord[];
  orderProduct: ProductCategory[];
};

export const ordersInitialState: OrderState = {
  isLoading: false,
  ordersList: [],
  eachOrder: {},
  totalOrders: [],
  payment: {},
  paymentMethod: [],
  orderTable: [],
  orderProduct: [],
};

/**
 * Each type string must equal a handler's key in the reducer below; the compiler doesn't link the
 * two here.
 */
export const setLoading = creator<boolean>('ORDERS_LOADING');
export const setPaymentCalculation = creator<BillCalculation>('PAYMENT_CALCULATION');
export const setOrderTable = creator<OrderTableRecord[]>('ORDER_TABLE');
export const setOrderProduct = creator<ProductCategory[]>('GET_ORDER_PRODUCT');
export const setPaymentMethod = creator<PaymentMethodRecord[]>('PAYMENT_METHOD');
export const setCreateOrder = creator<PlacedOrderEntry>('CREATE_ORDER');

/**
 * Arrays are excluded by hand because typeof gives 'object' for them as well as for null.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a list that are records with a text `_id`; anything else is kept out of the store. */
function recordsWithId<T extends { _id: string }>(list: unknown): T[] {
  // A payload that is no list gives []. For example, [null, 'x', { _id: 't1' }] gives [{ _id: 't1'
  // }]; order and duplicates are kept.
  return Array.isArray(list) ? (list.filter((entry) => isRecord(entry) && typeof entry._id === 'string') as T[]) : [];
}

function productCategories(list: unknown): ProductCategory[] {
  // A category whose products aren't a list stays as it came, so readers must still check that
  // field. The others are copied, which leaves the payload itself unchanged.
  return recordsWithId<ProductCategory>(list).map((category) =>
    Array.isArray(category.products) ? { ...category, products: recordsWithId(category.products) } : category,
  );
}

export const OrderStateReducer = createSliceReducer(ordersInitialState, {
  ORDERS_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  PAYMENT_CALCULATION: (_s, payload) => ({ payment: isRecord(payload) ? (payload as BillCalculation) : {} }),
  ORDER_TABLE: (_s, payload) => ({ orderTable: recordsWithId<OrderTableRecord>(payload) }),
  GET_ORDER_PRODUCT: (_s, payload) => ({ orderProduct: productCategories(payload) }),
  PAYMENT_METHOD: (_s, payload) => ({ paymentMethod: recordsWithId<PaymentMethodRecord>(payload) }),
  // An order just placed joins the list as it was sent, until the list is loaded again.
  CREATE_ORDER: (s, payload) => ({ ordersList: [...s.ordersList, payload as OrderRecord] }),
});
