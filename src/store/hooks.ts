import { useDispatch, useSelector } from 'react-redux';

import type { AppStore } from './makeStore';
import type { RootState } from './rootReducer';

// Made with `withTypes` rather than re-exported under a new name: the bundler turns such a re-export
// into a `require`, which would load the library's CommonJS build beside the one the app imports.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
