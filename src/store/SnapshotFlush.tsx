import { createContext, useCallback, useContext, type ReactNode } from 'react';

import type { AppPersistor } from './makeStore';

/** Writes the saved snapshot now, instead of in the background, and resolves once it is written. */
export type FlushSnapshot = () => Promise<unknown>;

const FlushSnapshotContext = createContext<FlushSnapshot>(async () => undefined);

/** Gives the screens below the way to write the saved snapshot at once (log-out waits for it). */
export function SnapshotFlushProvider({ persistor, children }: { persistor: AppPersistor; children: ReactNode }) {
  const flush = useCallback(() => persistor.flush(), [persistor]);
  return <FlushSnapshotContext.Provider value={flush}>{children}</FlushSnapshotContext.Provider>;
}

export function useFlushSnapshot(): FlushSnapshot {
  return useContext(FlushSnapshotContext);
}
