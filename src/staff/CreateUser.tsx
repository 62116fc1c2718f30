import { useCallback } from 'react';

import { openRoute } from '../app/navigation/navigationRef';
import { showAlert } from '../platform/dialogs';
import { useServiceAction } from '../services/useServiceAction';
import { StaffForm } from './StaffForm';
import { createdEntry, emptyStaffValues, staffRequest, type StaffFormValues } from './staffForm';
import { setCreateUser } from '../store/UserStateReducer';
import { useUserTypeLoader } from './useUserTypeLoader';

/** The first password that the service set for a new account, when it sent one. */
function firstPasswordOf(data: unknown): string | undefined {
  // Nothing is known about the reply's data, so null, a missing field, a non-text and the empty
  // text all end as undefined.
  const password = (data as { password?: unknown } | null | undefined)?.password;
  return typeof password === 'string' && password !== '' ? password : undefined;
}

/** Creates a staff account; the new account shows at the end of the staff list. */
export function CreateUser() {
  const { run, busy } = useServiceAction('CreateUser', {
    token: 'session',
    // The new account, once the service gave its id, goes to the end of the staff list.
    store: (_data, body, id) => (id !== undefined ? setCreateUser(createdEntry(id, body)) : []),
  });
  useUserTypeLoader();

  const onSubmit = useCallback(
    async (values: StaffFormValues) => {
      const outcome = await run(staffRequest(values));
      if (outcome.kind !== 'done') return;
      const password = firstPasswordOf(outcome.value);
      if (password) {
        showAlert(
          'First password',
          `${values.firstName} ${values.lastName} logs in with the user name ${values.phone} and the password ${password}. It is shown only this once.`,
          [{ text: 'OK' }],
        );
      }
      openRoute('Users');
    },
    [run],
  );

  return <StaffForm kind="create" defaultValues={emptyStaffValues} busy={busy} onSubmit={onSubmit} />;
}
