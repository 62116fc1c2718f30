/*
 * Asks the service for the profile on mount and draws whatever the store holds. The reply doesn't
 * come back to the component directly: useServiceLoad is given the store actions, and the two
 * selectors bring the result and the busy flag back in. The loose fields of the record pass
 * through helpers before display, so a missing value needs no check of its own in the markup.
 */
import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { useServiceLoad } from '../../services/useServiceLoad';
import { useAppSelector } from '../../store/hooks';
import { recordOr } from '../../restaurant/looseRecords';
import { setLoading, setProfileData } from '../../store/ProfileStateReducer';
import { BrandLogo, BusyPanel, colors, commonStyles, dotStyle, profileStatusDot, safeText } from '../../theme';
import type { ProfileRecord } from '../session/types';
import { avatarUrl } from './avatarUrl';
import { capitalized } from '../../restaurant/capitalized';

const AVATAR_SIZE = 90;
const LOGO_HEIGHT = 100;

/**
 * Both props are strings, so memo can compare them by value and skip rows whose text didn't change
 * when the view renders again.
 */
const InfoRow = memo(function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={commonStyles.profiletext1}>{label}</Text>
      <Text style={[commonStyles.profiletxt2, styles.rowValue]}>{value}</Text>
    </View>
  );
});

/** The logged-in user's profile, reloaded from the service and shown read-only. */
export function ProfileView() {
  // Two narrow selectors instead of one on the whole slice, so the view renders again only when
  // one of these two values changes.
  const isLoading = useAppSelector((s) => s.profile.isLoading);
  const profile = useAppSelector((s) => s.profile.profile);

  // A refusal keeps the profile stored before on show.
  const { load: ProfileData } = useServiceLoad('GetProfile', {
    // The empty record is the fallback handed to recordOr for data that isn't a record.
    read: (data) => recordOr<ProfileRecord>(data, {}),
    store: setProfileData,
    setLoading,
  });
  // The effect runs again whenever `ProfileData` changes identity. A function made anew on each
  // render would therefore send a request after each render, so it has to stay stable.
  useEffect(() => {
    void ProfileData(null);
  }, [ProfileData]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. The panel replaces the whole screen, so the scroll position is lost during a
  // reload.
  if (isLoading) return <BusyPanel />;

  // Before the first profile is stored this is an empty record, and the fields below read as
  // undefined instead of throwing.
  const shown: ProfileRecord = profile ?? {};
  // Undefined for a missing or blank address, which selects the initials below; `Avatar.Image`
  // therefore never gets an empty `uri`.
  const picture = avatarUrl(shown.avatar);
  const phone = `+91 ${safeText(shown.phone)}`;
  // Used for the label only; the dot's colour is worked out from the raw `shown.status`.
  const status = safeText(shown.status);

  return (
    <ScrollView
      testID="profile-screen"
      style={commonStyles.safeArea}
      contentContainerStyle={[styles.content, commonStyles.readableColumn]}
    >
      <View style={styles.logo}>
        <BrandLogo height={LOGO_HEIGHT} width="100%" testID="profile-logo" />
      </View>
      <View style={styles.card}>
        <View style={styles.head}>
          {picture ? (
            <Avatar.Image
              size={AVATAR_SIZE}
              source={{ uri: picture }}
              testID="profile-avatar-image"
              style={styles.avatar}
            />
          ) : (
            <Avatar.Text
              size={AVATAR_SIZE}
              label={safeText(shown.init)}
              testID="profile-avatar-initials"
              style={styles.initials}
              color={colors.white}
            />
          )}
          <View style={styles.headText}>
            <Text style={commonStyles.profiletxt}>{` ${safeText(shown.firstName)} ${safeText(shown.lastName)}`}</Text>
            <Text style={commonStyles.profiletxt0}>{phone}</Text>
            <View style={styles.pill}>
              <Text style={commonStyles.profiletxt2}>{`Username: ${safeText(shown.userName)}`}</Text>
            </View>
          </View>
        </View>
        <View style={commonStyles.lineStyle1} />
        <View style={styles.row}>
          <Text style={commonStyles.profiletext1}>STATUS</Text>
          <View style={styles.status}>
            <View testID="profile-status-dot" style={dotStyle(profileStatusDot(shown.status))} />
            <Text style={commonStyles.profiletxt2}>{capitalized(status, 'words')}</Text>
          </View>
        </View>
        <View style={commonStyles.lineStyle1} />
        <InfoRow label="Address:" value={safeText(shown.address1)} />
        <InfoRow label="City:" value={safeText(shown.city)} />
        <InfoRow label="Pin Code:" value={safeText(shown.pincode)} />
        <InfoRow label="State:" value={safeText(shown.state)} />
        <InfoRow label="Country:" value={safeText(shown.country)} />
        <InfoRow label="Email:" value={safeText(shown.email)} />
        <InfoRow label="Mobile:" value={phone} />
      </View>
    </ScrollView>
  );
}

/**
 * `rowValue` may shrink, so a long address wraps inside its row instead of running past the edge;
 * React Native's default is not to shrink.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  logo: { paddingHorizontal: 16 },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    marginTop: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { backgroundColor: colors.primary },
  initials: { backgroundColor: colors.btnColor },
  headText: { flex: 1, marginLeft: 14, alignItems: 'flex-start', gap: 4 },
  pill: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 2,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, gap: 12 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
