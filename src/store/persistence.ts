import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

import type { RootState, SliceKey } from './rootReducer';
import { sliceKeys } from './rootReducer';

export const SNAPSHOT_KEY = 'root';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
 * Restores the saved slices: a slice found in the snapshot replaces its initial record whole. Anything
 * in the snapshot that is not a record (a damaged or foreign snapshot) is ignored, so the app starts
 * from the initial records instead of failing.
 */
export function restoreSnapshot(inbound: unknown, original: RootState, reduced: RootState): RootState {
  if (!isPlainRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const key of sliceKeys) {
    const saved = inbound[key];
    // A slice that changed before the restore finished keeps its newer value.
    if (isPlainRecord(saved) && original[key] === reduced[key]) next[key] = saved;
  }
  return next as RootState;
}

export function makePersistConfig(storage: Storage, timeoutMs?: number): PersistConfig<RootState> {
  return {
    key: SNAPSHOT_KEY,
    storage,
    transforms: [stripSessionTokens],
    stateReconciler: restoreSnapshot as PersistConfig<RootState>['stateReconciler'],
    timeout: timeoutMs,
  };
}

export type { SliceKey };
