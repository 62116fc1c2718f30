import { useCallback, useRef, useState } from 'react';

import { openRoute } from '../app/navigation/navigationRef';
import type { RouteName } from '../app/navigation/routeParams';
import { REQUEST_FAILED, showToast } from '../platform/toast';
import type { ApiResult } from '../services/types';
import { getToken } from '../services/session';
import { useAppDispatch } from '../store/hooks';
import type { StoreAction } from '../store/StoreAction';
import { messageOf, refusalText } from '../services/replyText';

export type NameSave = {
  setLoading: (busy: boolean) => StoreAction;
  /** Posts the form's value with the session token as the app last read it. */
  post: (value: string, token: string) => Promise<ApiResult>;
  /** What goes into the slice once the service took the value (the reply's `id` for a creation). */
  saved: (value: string, id: string | undefined) => StoreAction | undefined;
  /** The list the form returns to. */
  listRoute: RouteName;
};

/**
 * The save of the area and category forms: raises the slice's flag, posts, and on success stores the
 * result, shows the service's message and returns to the list. A refusal shows its message and the
 * form stays with its value; a failure shows "Request Failed". One press, one request.
 */
export function useNameSave(save: NameSave) {
  const dispatch = useAppDispatch();
  const [current] = useState(save);
  const saving = useRef(false);

  return useCallback(
    async (value: string) => {
      if (saving.current) return;
      saving.current = true;
      try {
        dispatch(current.setLoading(true));
        const reply = await current.post(value, getToken());
        if (reply.data.status === true) {
          const id = typeof reply.data.id === 'string' && reply.data.id !== '' ? reply.data.id : undefined;
          const action = current.saved(value, id);
          if (action) dispatch(action);
          const msg = messageOf(reply.data.msg);
          if (msg) showToast(msg, 'short');
          openRoute(current.listRoute);
        } else {
          showToast(refusalText(reply.data.msg), 'short');
        }
        dispatch(current.setLoading(false));
      } catch {
        dispatch(current.setLoading(false));
        showToast(REQUEST_FAILED, 'short');
      } finally {
        saving.current = false;
      }
    },
    [current, dispatch],
  );
}
