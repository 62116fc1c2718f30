import { combineReducers } from 'redux';

import type { StoreAction } from './StoreAction';
import { AreaStateReducer } from './AreaStateReducer';
import { CategoryStateReducer } from './CategoryStateReducer';
import { CustomerStateReducer } from './CustomerStateReducer';
import { HomeStateReducer } from './HomeStateReducer';
import { InvoiceStateReducer } from './InvoiceStateReducer';
import { ItemStateReducer } from './ItemStateReducer';
import { KitchenStateReducer } from './KitchenStateReducer';
import { LoginStateReducer } from './LoginStateReducer';
import { OrderStateReducer } from './OrderStateReducer';
import { OtpStateReducer } from './OtpStateReducer';
import { ProfileStateReducer } from './ProfileStateReducer';
import { ReportStateReducer } from './ReportStateReducer';
import { SettingStateReducer } from './SettingStateReducer';
import { SubscriptionsStateReducer } from './SubscriptionsStateReducer';
import { TableStateReducer } from './TableStateReducer';
import { TableViewStateReducer } from './TableViewStateReducer';
import { UserStateReducer } from './UserStateReducer';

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

const combinedReducer = combineReducers(sliceRegistry);

export type RootState = ReturnType<typeof combinedReducer>;

/**
 * Puts every slice back to its starting record (log-out on a shared device, "Start again" after a
 * failure). Only the live connectivity report stays: it describes the device, not a user.
 */
export const RESET_STORE = 'RESET_STORE';

export const resetStore = (): StoreAction => ({ type: RESET_STORE });

/** The starting record of every slice, as the store holds it before anything is dispatched. */
export function initialRecords(): RootState {
  return combinedReducer(undefined, { type: '@@quorvel/INITIAL_RECORDS' });
}

export function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
  if (action.type !== RESET_STORE || state === undefined) return combinedReducer(state, action);
  const fresh = initialRecords();
  return { ...fresh, home: { ...fresh.home, network: state.home.network } };
}
