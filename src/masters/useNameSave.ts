import { useCallback, useState } from 'react';

import { openRoute } from '../app/navigation/navigationRef';
import type { RouteName } from '../app/navigation/routeParams';
import type { BodyOf, OperationName } from '../services/serviceCall';
import { useServiceAction } from '../services/useServiceAction';
import { useAppDispatch } from '../store/hooks';
import type { StoreAction } from '../store/StoreAction';

export type NameSave<K extends OperationName> = {
  setLoading: (busy: boolean) => StoreAction;
  /** The operation the form's value is sent to, and its body. */
  operation: K;
  body: (value: string) => BodyOf<K>;
  /** What goes into the slice once the service took the value (the reply's `id` for a creation). */
  saved: (value: string, id: string | undefined) => StoreAction | undefined;
  /** The list the form returns to. */
  listRoute: RouteName;
};

/**
 * The save of the area and category forms: raises the slice's flag, posts, and on success stores the
 * result, shows the service's message and returns to the list. A refusal shows its message and the
 * form stays with its value; a failure shows why. One press, one request.
 */
export function useNameSave<K extends OperationName>(save: NameSave<K>) {
  const dispatch = useAppDispatch();
  const [current] = useState(save);
  const { run } = useServiceAction(current.operation, { setLoading: current.setLoading, token: 'session' });

  return useCallback(
    async (value: string) => {
      const outcome = await run(current.body(value));
      if (outcome.kind !== 'done') return;
      const action = current.saved(value, outcome.id);
      if (action) dispatch(action);
      openRoute(current.listRoute);
    },
    [current, dispatch, run],
  );
}
