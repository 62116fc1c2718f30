/*
 * Wraps the shared staff form around one existing account. The route supplies the user, the form
 * hands back the typed values, and a submit sends them to the service. After an accepted update
 * the store gets the changed user before the staff list is opened; with another outcome the form
 * stays open.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { useServiceAction } from '../services/useServiceAction';
import { useAppDispatch } from '../store/hooks';
import { commonStyles, NoData, safeText } from '../theme';
import { StaffForm } from './StaffForm';
import { editValuesOf, staffUpdateRequest, updatedUser, type StaffFormValues } from './staffForm';
import { setUpdateUser } from '../store/UserStateReducer';
import { useUserTypeLoader } from './useUserTypeLoader';

/** Edits a staff account given as the route's `user`; its type and login name stay as they are. */
export function EditUser({ route }: ScreenProps<'editUser'>) {
  const entry = route.params?.user;
  const user = entry?.user;
  const id = safeText(user?._id);
  const dispatch = useAppDispatch();
  const { run, busy } = useServiceAction('UpdateUser', { token: 'session' });
  // Memoised on the user, so a re-render such as a change of busy hands the form the same defaults
  // object.
  const defaultValues = useMemo(() => editValuesOf(user), [user]);
  useUserTypeLoader();

  const onSubmit = useCallback(
    async (values: StaffFormValues) => {
      if (id === '') return;
      const outcome = await run(staffUpdateRequest(id, values));
      if (outcome.kind !== 'done') return;
      dispatch(setUpdateUser(updatedUser(id, values, user?.userName)));
      openRoute('Users');
    },
    [dispatch, id, run, user],
  );

  // This exit stands below the hooks, which React needs in the same order on every render.
  if (id === '') {
    return (
      <View style={commonStyles.safeArea} testID="edit-user-empty">
        <NoData />
      </View>
    );
  }

  // The id as key remounts the form for another user, since useForm takes its default values at
  // mount.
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
