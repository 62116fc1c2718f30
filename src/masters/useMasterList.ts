import { useCallback, useEffect, useRef, useState } from 'react';

import { listWithIds } from '../store/looseRecords';
import { showAlert } from '../platform/dialogs';
import { REQUEST_FAILED, showToast } from '../platform/toast';
import type { Operation } from '../services/catalogue/Auth';
import { readSessionToken } from '../services/session';
import { useActiveSwitch } from '../services/useActiveSwitch';
import type { IdBody } from '../services/types';
import { useAppDispatch } from '../store/hooks';
import type { StoreAction } from '../store/StoreAction';
import type { MasterRecord } from './masterFilter';
import { messageOf, refusalText } from '../services/replyText';

/** The service operations and slice creators behind one master list. */
export type MasterListFamily<R extends MasterRecord> = {
  load: Operation<null, R[]>;
  toggle: Operation<IdBody, unknown>;
  remove: Operation<IdBody, unknown>;
  setLoading: (busy: boolean) => StoreAction;
  setList: (list: R[]) => StoreAction;
  /** Switches the record's status in the slice. */
  flip: (id: string) => StoreAction;
  /** Takes the record out of the slice. */
  removed: (id: string) => StoreAction;
  /** The question of the "Confirm Deletion" alert. */
  deleteQuestion: string;
};

/**
 * Loads a master list into its slice when the screen opens, and gives the card switch and the delete.
 * The switch changes the slice at once and the service after; a switch the service refuses or that
 * fails goes back. Each call reads the stored token first.
 */
export function useMasterList<R extends MasterRecord>(family: MasterListFamily<R>) {
  const dispatch = useAppDispatch();
  // The family is fixed for the screen's life.
  const [current] = useState(family);
  // Records whose deletion is on its way: one press, one request.
  const deleting = useRef(new Set<string>());

  useEffect(() => {
    const load = async () => {
      try {
        const token = await readSessionToken();
        dispatch(current.setLoading(true));
        const reply = await current.load(null, token);
        if (reply.data.status === true) {
          dispatch(current.setList(listWithIds<R>(reply.data.data)));
        } else {
          showToast(refusalText(reply.data.msg), 'short');
        }
        dispatch(current.setLoading(false));
      } catch {
        dispatch(current.setLoading(false));
        showToast(REQUEST_FAILED, 'short');
      }
    };
    void load();
  }, [current, dispatch]);

  const toggle = useActiveSwitch(current.toggle, current.flip, current.setLoading);

  const remove = useCallback(
    async (id: string) => {
      if (deleting.current.has(id)) return;
      deleting.current.add(id);
      try {
        const token = await readSessionToken();
        const reply = await current.remove({ id }, token);
        if (reply.data.status === true) {
          dispatch(current.removed(id));
          const msg = messageOf(reply.data.msg);
          if (msg) showToast(msg, 'short');
        } else {
          showToast(refusalText(reply.data.msg), 'short');
        }
      } catch {
        dispatch(current.setLoading(false));
        showToast(REQUEST_FAILED, 'short');
      } finally {
        deleting.current.delete(id);
      }
    },
    [current, dispatch],
  );

  const confirmDelete = useCallback(
    (id: string) => {
      showAlert('Confirm Deletion', current.deleteQuestion, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove(id) },
      ]);
    },
    [current, remove],
  );

  return { toggle, confirmDelete };
}
