import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../store/hooks';
import {
  askService,
  showOutcome,
  storeOutcome,
  type BodyOf,
  type CallOptions,
  type DataOf,
  type OperationName,
  type ServiceOutcome,
} from './serviceCall';

/** An action's ending, or 'skipped' for a press made while the same action was still on its way (nothing was sent). */
export type ActionOutcome<T> = ServiceOutcome<T> | { kind: 'skipped' };

export type ServiceActionOptions<K extends OperationName, T> = CallOptions<K, T> & {
  /**
   * What one press stands for (a record's id): while a request for it is out, another for it sends
   * nothing. Without it, the hook sends one request at a time.
   */
  key?: (body: BodyOf<K>) => string;
};

const ONE_AT_A_TIME = () => '';

/**
 * A screen's action on one operation: one press, one request (the guard is set before anything else,
 * so a second press before the answer sends nothing). `busy` is true while any request is out,
 * `pending` holds the keys of those out. A done action shows the reply's message when it has one
 * (`success: 'silent'` keeps it quiet); a refusal, a failure and an ended session take the one road.
 * A form opened from a list sends the token the list read with `token: 'session'`. Options are read
 * at each press.
 */
export function useServiceAction<K extends OperationName, T = DataOf<K> | undefined>(
  name: K,
  options: ServiceActionOptions<K, T> = {},
) {
  const dispatch = useAppDispatch();
  const current = useRef(options);
  useLayoutEffect(() => {
    current.current = options;
  });
  const out = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(
    async (body: BodyOf<K>): Promise<ActionOutcome<T>> => {
      const o = current.current;
      const key = (o.key ?? ONE_AT_A_TIME)(body);
      if (out.current.has(key)) return { kind: 'skipped' };
      out.current.add(key);
      setPending(new Set(out.current));
      if (o.setLoading) dispatch(o.setLoading(true));
      try {
        const outcome = await askService(name, body, { read: o.read, token: o.token });
        storeOutcome(dispatch, outcome, body, o.store);
        showOutcome(outcome, { ...o, success: o.success ?? 'toast' });
        return outcome;
      } finally {
        out.current.delete(key);
        setPending(new Set(out.current));
        if (o.setLoading) dispatch(o.setLoading(false));
      }
    },
    [dispatch, name],
  );

  return { run, busy: pending.size > 0, pending };
}
