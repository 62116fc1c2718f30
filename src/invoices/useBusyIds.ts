import { useCallback, useRef, useState } from 'react';

/**
 * Records busy one at a time per id: `run(id, task)` marks the id busy from the press until the task
 * settles, and a second press for the same id meanwhile does nothing. The guard is a ref, so it holds
 * before the busy mark has been drawn.
 */
export function useBusyIds() {
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(async (id: string, task: () => Promise<unknown>) => {
    if (running.current.has(id)) return;
    running.current.add(id);
    setBusy(new Set(running.current));
    try {
      await task();
    } finally {
      running.current.delete(id);
      setBusy(new Set(running.current));
    }
  }, []);

  return { busy, run };
}
