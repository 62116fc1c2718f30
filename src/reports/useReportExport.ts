import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import { exportDataToExcel, handleClick } from './exportReport';

/**
 * The export button's action: exports the rows that the report slice holds at the moment of the
 * press. A press while an export is still running does nothing.
 */
export function useReportExport(
  rowsOf: (state: RootState) => readonly object[],
  fileName: string,
  logFailures: boolean,
): () => void {
  const store = useStore<RootState>();
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    handleClick(() => exportDataToExcel(rowsOf(store.getState()), fileName), logFailures).finally(() => {
      running.current = false;
    });
  }, [store, rowsOf, fileName, logFailures]);
}
