/*
 * Keeps the kitchen rows and a loading flag, starting empty and idle; the one action handled here
 * sets the flag from its payload.
 */
import { createSliceReducer, creator } from '../store/StoreAction';
import { LOADING } from '../store/sharedTypes';
import type { KitchenRow } from './types';

export type KitchenState = { isLoading: boolean; kitchenList: KitchenRow[] };

export const kitchenInitialState: KitchenState = { isLoading: false, kitchenList: [] };

export const setLoading = creator<boolean>(LOADING);

export const KitchenStateReducer = createSliceReducer(kitchenInitialState, {
  [LOADING]: (_s, payload) => ({ isLoading: payload as boolean }),
});
