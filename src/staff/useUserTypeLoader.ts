import { useEffect } from 'react';

import { REQUEST_FAILED, showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { readSessionToken } from '../services/session';
import { useAppDispatch } from '../store/hooks';
import { refusalText } from '../services/replyText';
import { asUserTypes } from './staffRecords';
import { getUserType, setLoading } from './UserStateReducer';

const auth = new Auth();

/**
 * Loads the user types offered by the staff forms, once when the form opens. It reads the stored
 * token into the session token, which the form's save then sends.
 */
export function useUserTypeLoader(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const load = async () => {
      try {
        const token = await readSessionToken();
        dispatch(setLoading(true));
        const reply = await auth.GetUserType(null, token);
        if (reply.data.status !== true) {
          dispatch(setLoading(false));
          showToast(refusalText(reply.data.msg), 'short');
          return;
        }
        const types = asUserTypes(reply.data.data);
        if (!types) throw new Error('The user-type reply holds no list');
        dispatch(getUserType(types));
        dispatch(setLoading(false));
      } catch {
        dispatch(setLoading(false));
        showToast(REQUEST_FAILED, 'short');
      }
    };
    void load();
  }, [dispatch]);
}
