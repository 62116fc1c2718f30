import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

import { isPlainRecord, kindOf, recordsOnly, type Kind } from '../restaurant/looseRecords';
import type { RootState, SliceKey } from './rootReducer';
import { initialRecords, sliceKeys } from './rootReducer';

export const SNAPSHOT_KEY = 'root';

/**
 * Session replies may carry the bearer token; it lives in secure storage only, so it is cut out of
 * any saved `userInfo` on the way to disk and on the way back.
 */
const withoutToken = (slice: unknown) => {
  if (!isPlainRecord(slice) || !isPlainRecord(slice.userInfo) || !('token' in slice.userInfo)) return slice;
  const { token: _token, ...userInfo } = slice.userInfo;
  return { ...slice, userInfo };
};

export const stripSessionTokens = createTransform(withoutToken, withoutToken, { whitelist: ['login', 'OTP'] });

/**
 * Fields whose value may be of more than one kind. Every other field must be of the kind of its
 * starting value; a field that starts empty (null) takes whatever was saved.
 */
const MIXED_FIELDS: Partial<Record<SliceKey, Record<string, readonly Kind[]>>> = {
  // `true` until the first connectivity report, then the report itself.
  home: { network: ['boolean', 'record'] },
  // An empty list until a table's bill is loaded, then the bill record.
  orders: { totalOrders: ['list', 'record'] },
};

/**
 * Busy marks of a request in flight. A restored app has no request in flight, so these always start
 * from their starting value: an app stopped mid-request would otherwise come back with a spinner
 * that nothing ends, or a button that stays disabled.
 */
const BUSY_FIELDS: ReadonlySet<string> = new Set(['isLoading']);

function fitsField(key: SliceKey, field: string, value: unknown, start: unknown): boolean {
  if (BUSY_FIELDS.has(field)) return false;
  const mixed = MIXED_FIELDS[key]?.[field];
  if (mixed) return mixed.includes(kindOf(value));
  const startKind = kindOf(start);
  return startKind === 'null' ? value !== undefined : kindOf(value) === startKind;
}

/**
 * Every list a slice keeps is a list of records, so a saved list keeps only its entries that are
 * records: a `null`, a number or a text among them is dropped, the records keep their order.
 */
function restoredValue(value: unknown, start: unknown): unknown {
  return Array.isArray(value) && Array.isArray(start) ? recordsOnly(value) : value;
}

/**
 * A saved slice checked field by field against its starting record: a field that is missing or of
 * another kind, and a busy mark, take their starting value, a saved list loses its entries that are
 * not records, and a field the slice no longer has is left out.
 */
export function checkedSlice<S extends object>(key: SliceKey, saved: Record<string, unknown>, start: S): S {
  const checked: Record<string, unknown> = {};
  for (const [field, startValue] of Object.entries(start)) {
    const value = saved[field];
    checked[field] = fitsField(key, field, value, startValue) ? restoredValue(value, startValue) : startValue;
  }
  return checked as S;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/** The fields of a slice that changed between its starting record and now. */
function changedFields(live: object, start: object): Record<string, unknown> {
  const startFields = start as Record<string, unknown>;
  return Object.fromEntries(Object.entries(live).filter(([field, value]) => !sameValue(value, startFields[field])));
}

/**
 * Whether checking left a saved slice as it was saved: the same fields, each the same value (a list
 * that lost no entry counts as the same), so its saved record already holds it.
 */
function keptWhole(saved: Record<string, unknown>, checked: Record<string, unknown>): boolean {
  const fields = Object.keys(saved);
  if (fields.length !== Object.keys(checked).length) return false;
  return fields.every((field) => {
    const before = saved[field];
    const after = checked[field];
    return before === after || (Array.isArray(before) && Array.isArray(after) && before.length === after.length);
  });
}

/** Told of each restored slice that its saved record already holds, so it is not written again. */
export type KeptWhole = (key: SliceKey, slice: unknown) => void;

/**
 * Restores the saved slices: a slice found in the snapshot replaces its starting record, each field
 * checked for its kind. A field that changed before the restore finished (the first connectivity
 * report, for one) keeps its newer value. Anything in the snapshot that is not a record (a damaged or
 * foreign snapshot) is ignored, so the app starts from the starting records instead of failing.
 */
export function makeRestore(onKeptWhole: KeptWhole = () => undefined) {
  return function restoreSnapshot(inbound: unknown, _original: unknown, reduced: RootState): RootState {
    if (!isPlainRecord(inbound)) return reduced;
    const start = initialRecords();
    const next: Record<string, unknown> = { ...reduced };
    for (const key of sliceKeys) {
      const saved = inbound[key];
      if (!isPlainRecord(saved)) continue;
      const restored = checkedSlice(key, saved, start[key]);
      const live = reduced[key];
      if (live === start[key]) {
        next[key] = restored;
        if (keptWhole(saved, restored as Record<string, unknown>)) onKeptWhole(key, restored);
      } else {
        next[key] = { ...restored, ...changedFields(live, start[key]) };
      }
    }
    return next as RootState;
  };
}

export type PersistHandles = {
  /** Where the persistence library hands the slices to be written. */
  storage: Storage;
  /** Reads the saved slices, as JSON values, when the app starts. */
  readSlices(): Promise<Record<string, unknown> | undefined>;
  onKeptWhole?: KeptWhole;
};

/**
 * How the snapshot is kept: under "root", every slice, handed to `storage` as values (it writes each
 * slice as its own record) and read back by `readSlices`. `timeoutMs` 0 (the default) waits for the
 * restore however long the storage takes: a restore cut short would start the screens from the
 * starting records, and the next write would replace the saved snapshot with them.
 */
export function makePersistConfig(
  { storage, readSlices, onKeptWhole }: PersistHandles,
  timeoutMs = 0,
): PersistConfig<RootState> {
  const transforms = [stripSessionTokens];
  return {
    key: SNAPSHOT_KEY,
    storage,
    serialize: false,
    transforms,
    getStoredState: async () => {
      const slices = await readSlices();
      if (!slices) return undefined;
      const restored: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(slices)) {
        restored[key] = transforms.reduceRight((slice, transform) => transform.out(slice, key, slices), value);
      }
      return restored as never;
    },
    stateReconciler: makeRestore(onKeptWhole) as PersistConfig<RootState>['stateReconciler'],
    timeout: timeoutMs,
  };
}

export type { SliceKey };
