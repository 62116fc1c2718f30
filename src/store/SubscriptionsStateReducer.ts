import { createSliceReducer, creator } from './StoreAction';
import { SUBSCRIPTIONS_DATA } from './sharedTypes';
import type { PackageRecord, SubscriptionPayment } from '../restaurant/types/subscriptions';

export type SubscriptionsState = {
  /** The payment history's spinner; the package purchase raises and lowers it too. */
  isLoading: boolean;
  /** The store's payments for the service, in the order the service sent them. */
  subscriptions: SubscriptionPayment[];
  /** The packages offered for purchase. */
  packageList: PackageRecord[];
};

export const subscriptionsInitialState: SubscriptionsState = { isLoading: false, subscriptions: [], packageList: [] };

export const setLoading = creator<boolean>('SUBSCRIPTIONS_LOADING');
/** Also fills the home slice's copy of the payments, which takes the same type. */
export const setSubscriptionData = creator<SubscriptionPayment[]>(SUBSCRIPTIONS_DATA);
export const setPackageList = creator<PackageRecord[]>('PACKAGES_LIST');

export const SubscriptionsStateReducer = createSliceReducer(subscriptionsInitialState, {
  SUBSCRIPTIONS_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  [SUBSCRIPTIONS_DATA]: (_s, payload) => ({ subscriptions: payload as SubscriptionPayment[] }),
  PACKAGES_LIST: (_s, payload) => ({ packageList: payload as PackageRecord[] }),
});
