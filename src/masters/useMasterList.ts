import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '../platform/dialogs';
import type { BodyOf, OperationName } from '../services/serviceCall';
import type { IdBody } from '../services/types';
import { useActiveSwitch } from '../services/useActiveSwitch';
import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppDispatch } from '../store/hooks';
import { withIds } from '../restaurant/looseRecords';
import type { StoreAction } from '../store/StoreAction';
import type { MasterRecord } from './masterFilter';

/** The catalogue's operations that are sent no body: the list loads. */
export type ListOperation = {
  [K in OperationName]: [BodyOf<K>] extends [null] ? K : never;
}[OperationName];

/** The catalogue's operations that are sent a record's id alone: switches and deletions. */
export type IdOperation = {
  [K in OperationName]: [BodyOf<K>] extends [IdBody] ? ([IdBody] extends [BodyOf<K>] ? K : never) : never;
}[OperationName];

/** The service operations and slice creators behind one master list. */
export type MasterListFamily<R extends MasterRecord> = {
  load: ListOperation;
  toggle: IdOperation;
  remove: IdOperation;
  setLoading: (busy: boolean) => StoreAction;
  setList: (list: R[]) => StoreAction;
  /** Switches the record's status in the slice. */
  flip: (id: string) => StoreAction;
  /** Takes the record out of the slice. */
  removed: (id: string) => StoreAction;
  /** The question of the "Confirm Deletion" alert. */
  deleteQuestion: string;
};

const idOf = (body: IdBody) => body.id;

/**
 * Loads a master list into its slice when the screen opens, and gives the card switch and the delete.
 * The switch changes the slice at once and the service after; a switch the service refuses, that
 * fails or that ends the session goes back. A deletion is sent once per record until its answer.
 */
export function useMasterList<R extends MasterRecord>(family: MasterListFamily<R>) {
  const dispatch = useAppDispatch();
  // The family is fixed for the screen's life.
  const [current] = useState(family);

  const { load } = useServiceLoad(current.load, {
    read: (data) => withIds<R>(data),
    store: current.setList,
    setLoading: current.setLoading,
  });
  useEffect(() => {
    void load(null);
  }, [load]);

  const toggle = useActiveSwitch(current.toggle, current.flip, current.setLoading);

  const { run: remove } = useServiceAction(current.remove, {
    key: idOf,
    store: (_done, body) => current.removed(body.id),
  });

  const confirmDelete = useCallback(
    (id: string) => {
      showAlert('Confirm Deletion', current.deleteQuestion, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () =>
            void remove({ id }).then((outcome) => {
              // A failed request also ends a loading flag left raised, as the list's other failures do.
              if (outcome.kind === 'failed') dispatch(current.setLoading(false));
            }),
        },
      ]);
    },
    [current, dispatch, remove],
  );

  return { toggle, confirmDelete };
}
