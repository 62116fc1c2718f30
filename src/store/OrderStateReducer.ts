import { createSliceReducer, creator } from './StoreAction';
import { isPlainRecord, withIds } from '../restaurant/looseRecords';
import type {
  BillCalculation,
  OrderListEntry,
  OrderRecord,
  OrderStatus,
  OrderTableRecord,
  PaymentMethodRecord,
  PlacedOrderEntry,
  ProductCategory,
  TableBill,
} from '../restaurant/types/orders';

export type OrderState = {
  isLoading: boolean;
  /** The orders as last listed, plus any order placed here since (which has no `_id`). */
  ordersList: OrderListEntry[];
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

export const setLoading = creator<boolean>('ORDERS_LOADING');
export const setOrdersData = creator<OrderRecord[]>('ORDERS_DATA');
export const setEachOrdersData = creator<OrderRecord>('EACH_ORDER_DATA');
export const setCreateOrder = creator<PlacedOrderEntry>('CREATE_ORDER');
export const setPaymentMethod = creator<PaymentMethodRecord[]>('PAYMENT_METHOD');
export const setDeleteOrder = creator<string>('DELETE_ORDER');
export const setCancelOrder = creator<string>('CANCEL_ORDER');
export const setApprovedOrder = creator<string>('APPROVED_ORDER');
export const setPaymentCalculation = creator<BillCalculation>('PAYMENT_CALCULATION');
export const setTotalOrdersData = creator<TableBill>('TOTAL_ORDERS_DATA');
export const setOrderTable = creator<OrderTableRecord[]>('ORDER_TABLE');
export const setOrderProduct = creator<ProductCategory[]>('GET_ORDER_PRODUCT');

/** Categories of orderable products, each keeping only its products that are records with an id. */
function productCategories(list: unknown): ProductCategory[] {
  return withIds<ProductCategory>(list).map((category) =>
    Array.isArray(category.products) ? { ...category, products: withIds(category.products) } : category,
  );
}

/** Where a cancellation takes an order: only a placed one is cancelled; any other loses its status. */
export function cancelledStatus(status: OrderStatus | undefined): OrderStatus {
  return status === 'pending' ? 'cancel' : '';
}

/** Where an approval takes an order: placed to the kitchen, the kitchen's to delivered; any other loses its status. */
export function approvedStatus(status: OrderStatus | undefined): OrderStatus {
  if (status === 'pending') return 'approved';
  if (status === 'approved') return 'delivered';
  return '';
}

/**
 * Moves every entry with the id to the status that `next` gives for the first such entry; a list
 * without the id stays as it is.
 */
function moveStatus(
  list: OrderListEntry[],
  id: unknown,
  next: (status: OrderStatus | undefined) => OrderStatus,
): OrderListEntry[] {
  if (typeof id !== 'string') return list;
  const found = list.find((entry) => entry._id === id) as OrderRecord | undefined;
  if (!found) return list;
  const status = next(found.status);
  return list.map((entry) => (entry._id === id ? { ...entry, status } : entry));
}

export const OrderStateReducer = createSliceReducer(ordersInitialState, {
  ORDERS_LOADING: (_s, payload) => ({ isLoading: payload === true }),
  ORDERS_DATA: (_s, payload) => ({ ordersList: withIds<OrderRecord>(payload) }),
  EACH_ORDER_DATA: (_s, payload) => ({ eachOrder: isPlainRecord(payload) ? (payload as OrderRecord) : {} }),
  // An order just placed joins the list as it was sent, until the list is loaded again.
  CREATE_ORDER: (s, payload) => ({
    ordersList: isPlainRecord(payload) ? [...s.ordersList, payload as PlacedOrderEntry] : s.ordersList,
  }),
  PAYMENT_METHOD: (_s, payload) => ({ paymentMethod: withIds<PaymentMethodRecord>(payload) }),
  DELETE_ORDER: (s, payload) => ({
    ordersList:
      typeof payload === 'string' && s.ordersList.some((entry) => entry._id === payload)
        ? s.ordersList.filter((entry) => entry._id !== payload)
        : s.ordersList,
  }),
  CANCEL_ORDER: (s, payload) => ({ ordersList: moveStatus(s.ordersList, payload, cancelledStatus) }),
  APPROVED_ORDER: (s, payload) => ({ ordersList: moveStatus(s.ordersList, payload, approvedStatus) }),
  TOTAL_ORDERS_DATA: (_s, payload) => ({ totalOrders: isPlainRecord(payload) ? (payload as TableBill) : [] }),
  PAYMENT_CALCULATION: (_s, payload) => ({ payment: isPlainRecord(payload) ? (payload as BillCalculation) : {} }),
  ORDER_TABLE: (_s, payload) => ({ orderTable: withIds<OrderTableRecord>(payload) }),
  GET_ORDER_PRODUCT: (_s, payload) => ({ orderProduct: productCategories(payload) }),
});
