import { useCallback } from 'react';

import { showToast } from '../platform/toast';
import { useAppDispatch } from '../store/hooks';
import type { StoreAction } from '../store/StoreAction';
import type { Operation } from './catalogue/Auth';
import { messageOf } from './replyText';
import { ask, catalogue, showOutcome, type OperationName } from './serviceCall';
import type { IdBody } from './types';

/** The catalogue's switches: the operations that take a record's id. */
type SwitchName = {
  [K in OperationName]: IdBody extends Parameters<(typeof catalogue)[K]>[0] ? K : never;
}[OperationName];

/**
 * A card's active switch: the record's status changes in its slice at once and on the service after;
 * a switch the service refuses, that fails or that ends the session goes back. `successText` is what
 * the toast shows of the service's message on success (nothing when it gives undefined). The switch is
 * named in the catalogue, or given as one of its members.
 */
export function useActiveSwitch(
  toggle: SwitchName | Operation<IdBody, unknown>,
  flip: (id: string) => StoreAction,
  setLoading: (busy: boolean) => StoreAction,
  successText: (msg: unknown) => string | undefined = messageOf,
) {
  const dispatch = useAppDispatch();
  return useCallback(
    async (id: string) => {
      dispatch(flip(id));
      const operation = typeof toggle === 'string' ? (catalogue[toggle] as Operation<IdBody, unknown>) : toggle;
      const outcome = await ask(operation, { id });
      if (outcome.kind === 'done') {
        const text = successText(outcome.msg);
        if (text !== undefined) showToast(text, 'short');
        return;
      }
      // Not switched: the record keeps the status the service holds.
      dispatch(flip(id));
      if (outcome.kind !== 'refused') dispatch(setLoading(false));
      showOutcome(outcome);
    },
    [dispatch, toggle, flip, setLoading, successText],
  );
}
