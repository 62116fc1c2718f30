/*
 * Binds react-redux's hooks to this store's types, so selectors see RootState and dispatch checks
 * its actions.
 */
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppStore } from './makeStore';
import type { RootState } from './rootReducer';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch<AppStore['dispatch']>();
