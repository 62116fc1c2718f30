import { combineReducers } from 'redux';

import { AreaStateReducer } from '../areas/AreaStateReducer';
import { CategoryStateReducer } from '../categories/CategoryStateReducer';
import { CustomerStateReducer } from '../customers/CustomerStateReducer';
import { InvoiceStateReducer } from '../invoices/InvoiceStateReducer';
import { ItemStateReducer } from '../items/ItemStateReducer';
import { KitchenStateReducer } from '../kitchen/KitchenStateReducer';
import { OrderStateReducer } from '../orders/OrderStateReducer';
import { ReportStateReducer } from '../reports/ReportStateReducer';
import { UserStateReducer } from '../staff/UserStateReducer';
import { SubscriptionsStateReducer } from '../subscriptions/SubscriptionsStateReducer';
import { TableStateReducer } from '../tables/TableStateReducer';
import { TableViewStateReducer } from '../tables-view/TableViewStateReducer';
import { HomeStateReducer } from './HomeStateReducer';
import { LoginStateReducer } from './LoginStateReducer';
import { OtpStateReducer } from './OtpStateReducer';
import { ProfileStateReducer } from './ProfileStateReducer';
import { SettingStateReducer } from './SettingStateReducer';

/** The slice registry: every slice of the app under its key, in the order the store hands actions on. */
export const sliceRegistry = {
  login: LoginStateReducer,
  profile: ProfileStateReducer,
  table: TableStateReducer,
  OTP: OtpStateReducer,
  item: ItemStateReducer,
  home: HomeStateReducer,
  area: AreaStateReducer,
  user: UserStateReducer,
  invoice: InvoiceStateReducer,
  tableView: TableViewStateReducer,
  kitchen: KitchenStateReducer,
  orders: OrderStateReducer,
  customer: CustomerStateReducer,
  setting: SettingStateReducer,
  category: CategoryStateReducer,
  subscriptions: SubscriptionsStateReducer,
  report: ReportStateReducer,
};

export type SliceKey = keyof typeof sliceRegistry;

export const sliceKeys = Object.keys(sliceRegistry) as SliceKey[];

export const rootReducer = combineReducers(sliceRegistry);

export type RootState = ReturnType<typeof rootReducer>;
