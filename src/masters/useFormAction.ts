import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Operation } from '../services/catalogue/Auth';
import {
  ask,
  catalogue,
  showOutcome,
  storeActions,
  type BodyOf,
  type DataOf,
  type OperationName,
} from '../services/serviceCall';
import { getToken } from '../services/session';
import type { ActionOutcome, ServiceActionOptions } from '../services/useServiceAction';
import { useAppDispatch } from '../store/hooks';

/**
 * The data layer's action for a master form, which sends the session token as the app last read it
 * (the list it was opened from, or its own loader, read it) instead of reading the stored one anew:
 * one press, one request (the guard is set before anything else), `busy` while it is out, the slice's
 * flag through `setLoading`, and the one road for its ending (the service's message on success, a
 * refusal's message, a failure's reason, nothing for an ended session).
 */
export function useFormAction<K extends OperationName, T = DataOf<K> | undefined>(
  name: K,
  options: Omit<ServiceActionOptions<K, T>, 'key'> = {},
) {
  const dispatch = useAppDispatch();
  const current = useRef(options);
  useLayoutEffect(() => {
    current.current = options;
  });
  const out = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (body: BodyOf<K>): Promise<ActionOutcome<T>> => {
      if (out.current) return { kind: 'skipped' };
      out.current = true;
      setBusy(true);
      const o = current.current;
      if (o.setLoading) dispatch(o.setLoading(true));
      // Taken at the press: the call is sent with it, whatever the stored token holds by then.
      const token = getToken();
      try {
        const operation = catalogue[name] as unknown as Operation<BodyOf<K>, DataOf<K>>;
        const withSessionToken: Operation<BodyOf<K>, DataOf<K>> = (sent) => operation(sent, token);
        const outcome = await ask(withSessionToken, body, { read: o.read });
        if (outcome.kind === 'done' && o.store) {
          storeActions(o.store(outcome.value, body)).forEach((action) => dispatch(action));
        }
        showOutcome(outcome, { ...o, success: o.success ?? 'toast' });
        return outcome;
      } finally {
        out.current = false;
        setBusy(false);
        if (o.setLoading) dispatch(o.setLoading(false));
      }
    },
    [dispatch, name],
  );

  return { run, busy };
}
