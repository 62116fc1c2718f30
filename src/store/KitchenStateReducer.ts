import { withIds, isPlainRecord } from '../restaurant/looseRecords';
import { createSliceReducer, creator } from './StoreAction';
import { LOADING } from './sharedTypes';
import type { KitchenLineRef, KitchenRow } from '../restaurant/types/kitchen';

export type KitchenState = { isLoading: boolean; kitchenList: KitchenRow[] };

export const kitchenInitialState: KitchenState = { isLoading: false, kitchenList: [] };

/** Shares its type with the loading flags of the login, one-time-password and report slices. */
export const setLoading = creator<boolean>(LOADING);
export const setKitchenData = creator<KitchenRow[]>('KITCHEN_DATA');
export const ChangeKitchenStatus = creator<KitchenLineRef>('CHANGE_KITCHEN_STATUS');

/** The item id of a row's line, as text ("" when the row has none). */
export function lineItemId(row: KitchenRow): string {
  const line = row.items;
  if (!isPlainRecord(line)) return '';
  const id = line.itemId;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}

/** The kitchen status of a row's line, when it has one. */
export function lineStatus(row: KitchenRow): string | undefined {
  const line = row.items;
  return isPlainRecord(line) && typeof line.status === 'string' ? line.status : undefined;
}

const isLine = (row: KitchenRow, ref: KitchenLineRef) => String(row._id) === ref.oId && lineItemId(row) === ref.itemId;

/**
 * A line's next step in the list: a waiting line ("approved") goes to "processing", any other leaves
 * the list; every row of the same order and item moves with it. A line not in the list changes nothing.
 */
export function kitchenStatusStep(list: KitchenRow[], ref: KitchenLineRef): KitchenRow[] {
  const found = list.find((row) => isLine(row, ref));
  if (!found) return list;
  if (lineStatus(found) === 'approved') {
    return list.map((row) =>
      isLine(row, ref) ? { ...row, items: { ...(row.items as object), status: 'processing' } } : row,
    );
  }
  return list.filter((row) => !isLine(row, ref));
}

function asRef(payload: unknown): KitchenLineRef | undefined {
  if (!isPlainRecord(payload)) return undefined;
  const { oId, itemId } = payload;
  return typeof oId === 'string' && typeof itemId === 'string' ? { oId, itemId } : undefined;
}

export const KitchenStateReducer = createSliceReducer(kitchenInitialState, {
  [LOADING]: (_s, payload) => ({ isLoading: payload === true }),
  KITCHEN_DATA: (_s, payload) => ({ kitchenList: withIds<KitchenRow>(payload) }),
  CHANGE_KITCHEN_STATUS: (s, payload) => {
    const ref = asRef(payload);
    return { kitchenList: ref ? kitchenStatusStep(s.kitchenList, ref) : s.kitchenList };
  },
});
