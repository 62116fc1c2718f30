/*
 * Holds the payment list, the package list and their shared loading flag. Each handler returns
 * just the field it changes, leaving the merge to createSliceReducer.
 */
import { createSliceReducer, creator } from '../store/StoreAction';
import { SUBSCRIPTIONS_DATA } from '../store/sharedTypes';
import type { PackageRecord, SubscriptionPayment } from './types';

export type SubscriptionsState = {
  isLoading: boolean;
  subscriptions: SubscriptionPayment[];
  packageList: PackageRecord[];
};

export const subscriptionsInitialState: SubscriptionsState = { isLoading: false, subscriptions: [], packageList: [] };

export const setLoading = creator<boolean>('SUBSCRIPTIONS_LOADING');
/**
 * Uses a shared action type, so one dispatch can fill other slices too.
 */
export const setSubscriptionData = creator<SubscriptionPayment[]>(SUBSCRIPTIONS_DATA);

export const SubscriptionsStateReducer = createSliceReducer(subscriptionsInitialState, {
  SUBSCRIPTIONS_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  [SUBSCRIPTIONS_DATA]: (_s, payload) => ({ subscriptions: payload as SubscriptionPayment[] }),
});
