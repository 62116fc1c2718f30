import { useCallback } from 'react';

import { REQUEST_FAILED, showToast } from '../platform/toast';
import { useAppDispatch } from '../store/hooks';
import type { StoreAction } from '../store/StoreAction';
import type { Operation } from './catalogue/Auth';
import { messageOf, refusalText } from './replyText';
import { readSessionToken } from './session';
import type { IdBody } from './types';

/**
 * A card's active switch: the record's status changes in its slice at once and on the service after;
 * a switch the service refuses, or that fails, goes back. `successText` is what the toast shows of the
 * service's message on success (nothing when it gives undefined).
 */
export function useActiveSwitch(
  toggle: Operation<IdBody, unknown>,
  flip: (id: string) => StoreAction,
  setLoading: (busy: boolean) => StoreAction,
  successText: (msg: unknown) => string | undefined = messageOf,
) {
  const dispatch = useAppDispatch();
  return useCallback(
    async (id: string) => {
      dispatch(flip(id));
      try {
        const token = await readSessionToken();
        const reply = await toggle({ id }, token);
        if (reply.data.status === true) {
          const text = successText(reply.data.msg);
          if (text !== undefined) showToast(text, 'short');
          return;
        }
        // Refused: the record keeps the status the service holds.
        dispatch(flip(id));
        showToast(refusalText(reply.data.msg), 'short');
      } catch {
        dispatch(flip(id));
        dispatch(setLoading(false));
        showToast(REQUEST_FAILED, 'short');
      }
    },
    [dispatch, toggle, flip, setLoading, successText],
  );
}
