import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { REQUEST_FAILED, showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { getToken } from '../services/session';
import { useAppDispatch } from '../store/hooks';
import { commonStyles, NoData, safeText } from '../theme';
import { messageOf, refusalText } from '../services/replyText';
import { StaffForm } from './StaffForm';
import { editValuesOf, staffUpdateRequest, updatedUser, type StaffFormValues } from './staffForm';
import { setUpdateUser } from './UserStateReducer';
import { useUserTypeLoader } from './useUserTypeLoader';

const auth = new Auth();

/** Edits a staff account given as the route's `user`; its type and login name stay as they are. */
export function EditUser({ route }: ScreenProps<'editUser'>) {
  const entry = route.params?.user;
  const user = entry?.user;
  const id = safeText(user?._id);
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);
  const defaultValues = useMemo(() => editValuesOf(user), [user]);
  useUserTypeLoader();

  const onSubmit = useCallback(
    async (values: StaffFormValues) => {
      if (saving.current || id === '') return;
      saving.current = true;
      setBusy(true);
      try {
        const reply = await auth.UpdateUser(staffUpdateRequest(id, values), getToken());
        const body = reply.data;
        if (body.status !== true) {
          showToast(refusalText(body.msg), 'short');
          return;
        }
        dispatch(setUpdateUser(updatedUser(id, values, user?.userName)));
        const msg = messageOf(body.msg);
        if (msg) showToast(msg, 'short');
        openRoute('Users');
      } catch {
        showToast(REQUEST_FAILED, 'short');
      } finally {
        saving.current = false;
        setBusy(false);
      }
    },
    [dispatch, id, user],
  );

  if (id === '') {
    return (
      <View style={commonStyles.safeArea} testID="edit-user-empty">
        <NoData />
      </View>
    );
  }

  return (
    <StaffForm
      key={id}
      kind="edit"
      defaultValues={defaultValues}
      userName={safeText(user?.userName)}
      busy={busy}
      onSubmit={onSubmit}
    />
  );
}
