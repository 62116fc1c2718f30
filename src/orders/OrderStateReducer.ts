import { createSliceReducer, creator } from '../store/StoreAction';
import type {
  BillCalculation,
  OrderRecord,
  OrderTableRecord,
  PaymentMethodRecord,
  ProductCategory,
  TableBill,
} from './types';

export type OrderState = {
  isLoading: boolean;
  ordersList: OrderRecord[];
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

export const OrderStateReducer = createSliceReducer(ordersInitialState, {
  ORDERS_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
});
