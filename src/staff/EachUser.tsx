import { memo, useCallback, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { openRoute } from '../app/navigation/navigationRef';
import type { ScreenProps } from '../app/navigation/routeParams';
import { useHeaderRight } from '../app/navigation/useHeaderRight';
import { avatarUrl } from '../app/profile/avatarUrl';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { BusyPanel, colors, commonStyles, HeaderButtons, HeaderIconButton, images, safeText } from '../theme';
import { readableColumn } from '../theme/layout';
import { asStaffUser } from './staffRecords';
import type { StaffUser } from '../restaurant/types/staff';
import { getEachUser, setLoading } from '../store/UserStateReducer';

/** The user a reply carries; a reply without one counts as a failed load, and the slice keeps its own. */
function staffUserOf(data: unknown) {
  const user = asStaffUser(data);
  if (!user) throw new Error('The user reply holds no user');
  return user;
}

/**
 * Memoised on its two texts, so a row is drawn again only when its label or value changes.
 */
const DetailRow = memo(function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
      <Text style={[styles.rowText, styles.value]}>{value}</Text>
    </View>
  );
});

/** The route's `id` when it names a user, else the empty text. */
function routeId(id: unknown): string {
  return typeof id === 'string' ? id : '';
}

/** One staff user's details as the service holds them, with a header button that opens the edit form. */
export function EachUser({ route }: ScreenProps<'eachUser'>) {
  const id = routeId(route.params?.id);
  const isLoading = useAppSelector((s) => s.user.isLoading);
  const eachUser = useAppSelector((s) => s.user.eachUser) as StaffUser | Record<string, never> | undefined;
  // Only the user this route names is shown, never one left from an earlier visit.
  const shown: StaffUser | undefined = id !== '' && eachUser?._id === id ? (eachUser as StaffUser) : undefined;
  const store = useStore<RootState>();

  // Reads the user shown at the time of the press.
  const openEdit = useCallback(() => {
    const user = store.getState().user.eachUser as StaffUser | undefined;
    if (id === '' || user?._id !== id) return;
    openRoute('editUser', { name: user.firstName, user: { user } });
  }, [store, id]);
  useHeaderRight(
    <HeaderButtons>
      <HeaderIconButton icon="pencil" accessibilityLabel="Edit" onPress={openEdit} testID="header-edit-button" />
    </HeaderButtons>,
    [openEdit],
  );

  // A reply for a user the route no longer names is dropped.
  const { load } = useServiceLoad('GetEachUser', { read: staffUserOf, store: getEachUser, setLoading });
  useEffect(() => {
    if (id !== '') void load({ id });
  }, [id, load]);

  if (id === '') return <View style={commonStyles.safeArea} testID="each-user-empty" />;
  if (isLoading) return <BusyPanel />;

  const picture = avatarUrl(shown?.avatar);
  return (
    <ScrollView
      style={commonStyles.safeArea}
      contentContainerStyle={[styles.content, readableColumn]}
      testID="each-user"
    >
      <View style={commonStyles.container1}>
        <Image
          testID="each-user-avatar"
          source={picture ? { uri: picture } : images.defaultAvatar}
          style={styles.avatar}
          accessibilityLabel="Picture"
        />
      </View>
      <Text style={styles.name}>{`${safeText(shown?.firstName)} ${safeText(shown?.lastName)}`}</Text>
      <View style={commonStyles.CardStyle}>
        <DetailRow label="Mobile No." value={`+91 ${safeText(shown?.phone)}`} />
        <DetailRow label="Email" value={safeText(shown?.email)} />
        <DetailRow label="Address1" value={safeText(shown?.address1)} />
        <DetailRow label="Address2" value={safeText(shown?.address2)} />
        <DetailRow label="City" value={safeText(shown?.city)} />
        <DetailRow label="State" value={safeText(shown?.state)} />
        <DetailRow label="Country" value={safeText(shown?.country)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  rowText: { color: colors.black, fontSize: 16, fontWeight: '600' },
  value: { flexShrink: 1, textAlign: 'right' },
});
