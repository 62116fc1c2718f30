import { useEffect, useState, type ReactNode } from 'react';

import type { AppPersistor } from '../store/makeStore';

/**
 * How long the page stays as it is while the saved state is read, before the frame with its spinner
 * is drawn. A read that ends sooner (the usual case) draws the first screen in one go, without
 * building the frame twice, and the read is not kept waiting behind the frame's drawing.
 */
export const SPINNER_AFTER_MS = 100;

/** Whether the saved state is back, or the wait for it has gone on long enough to show the spinner. */
function useRestoredOrWaitedLong(persistor: AppPersistor): boolean {
  const isRestored = () => persistor.getState().bootstrapped;
  const [ready, setReady] = useState(isRestored);
  useEffect(() => {
    if (ready) return;
    const done = () => setReady(true);
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) done();
    });
    const timer = setTimeout(done, SPINNER_AFTER_MS);
    // Restored between the first drawing and this effect.
    if (persistor.getState().bootstrapped) done();
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [persistor, ready]);
  return ready;
}

/**
 * Draws its content once the saved state is restored, or after `SPINNER_AFTER_MS` while it is still
 * being read (the content then shows its own spinner until it is).
 */
export function RestoreWait({ persistor, children }: { persistor: AppPersistor; children: ReactNode }) {
  return useRestoredOrWaitedLong(persistor) ? <>{children}</> : null;
}
