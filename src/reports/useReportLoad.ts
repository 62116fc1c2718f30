import { useCallback, useState } from 'react';

import type { Operation } from '../services/catalogue/Auth';
import { showFailure, showRefusal } from '../services/failureMessage';
import { readSessionToken } from '../services/session';
import { useAppDispatch } from '../store/hooks';
import type { StoreAction } from '../store/StoreAction';

/**
 * A report's load with the screen's own loading flag; while it is set the screen shows only its
 * spinner, so one load runs at a time. Rows are stored only on an answer with `status` true; a refusal
 * shows the service's message and keeps the rows shown before, and a failed request shows "Request
 * Failed" and keeps them too.
 */
export function useReportLoad<B, R>(operation: Operation<B, R[]>, store: (rows: R[]) => StoreAction) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);

  const load = useCallback(
    async (body: B) => {
      setLoading(true);
      try {
        const token = await readSessionToken();
        const reply = await operation(body, token);
        if (reply.data.status === true) dispatch(store((reply.data.data ?? []) as R[]));
        else showRefusal(reply.data.msg);
      } catch (error) {
        showFailure(error);
      }
      setLoading(false);
    },
    [dispatch, operation, store],
  );

  return { loading, load };
}
