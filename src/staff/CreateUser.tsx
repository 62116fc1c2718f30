/*
 * Shows the empty staff form and sends what was typed as a new account. On success the new entry
 * goes into the store, the messages are shown and the staff list opens; on a refusal or failure a
 * toast is shown and the form stays open. A ref and a state both mark the running save: the ref
 * blocks a second submit, the state tells the form.
 */
import { useCallback, useRef, useState } from 'react';

import { openRoute } from '../app/navigation/navigationRef';
import { showAlert } from '../platform/dialogs';
import { REQUEST_FAILED, showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { getToken } from '../services/session';
import { useAppDispatch } from '../store/hooks';
import { messageOf, refusalText } from '../services/replyText';
import { StaffForm } from './StaffForm';
import { createdEntry, emptyStaffValues, staffRequest, type StaffFormValues } from './staffForm';
import { setCreateUser } from './UserStateReducer';
import { useUserTypeLoader } from './useUserTypeLoader';

const auth = new Auth();

/** The first password that the service set for a new account, when it sent one. */
function firstPasswordOf(data: unknown): string | undefined {
  // Nothing is known about the reply's data, so null, a missing field, a non-text and the empty
  // text all end as undefined.
  const password = (data as { password?: unknown } | null | undefined)?.password;
  return typeof password === 'string' && password !== '' ? password : undefined;
}

/** Creates a staff account; the new account shows at the end of the staff list. */
export function CreateUser() {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` shows only after the next render; a second tap in between
  // would otherwise send the account twice.
  const saving = useRef(false);
  useUserTypeLoader();

  const onSubmit = useCallback(
    async (values: StaffFormValues) => {
      if (saving.current) return;
      saving.current = true;
      setBusy(true);
      try {
        const reply = await auth.CreateUser(staffRequest(values), getToken());
        const body = reply.data;
        if (body.status !== true) {
          showToast(refusalText(body.msg), 'short');
          return;
        }
        // Without an id the entry cannot be addressed later, so it is not added, though the rest
        // of the success path still runs.
        if (typeof body.id === 'string' && body.id !== '') dispatch(setCreateUser(createdEntry(body.id, values)));
        const msg = messageOf(body.msg);
        if (msg) showToast(msg, 'short');
        const password = firstPasswordOf(body.data);
        if (password) {
          showAlert(
            'First password',
            `${values.firstName} ${values.lastName} logs in with the user name ${values.phone} and the password ${password}. It is shown only this once.`,
            [{ text: 'OK' }],
          );
        }
        // Reached only on success, since the refusal above returns first.
        openRoute('Users');
      } catch {
        showToast(REQUEST_FAILED, 'short');
      } finally {
        // Runs after the early return as well, so a refused account can be corrected and sent
        // again.
        saving.current = false;
        setBusy(false);
      }
    },
    [dispatch],
  );

  return <StaffForm kind="create" defaultValues={emptyStaffValues} busy={busy} onSubmit={onSubmit} />;
}
