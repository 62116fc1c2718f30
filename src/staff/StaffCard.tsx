import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardSwitch, commonStyles, recordStatusDot, safeText, StatusChip, userTypeStyle } from '../theme';
import { capitalized } from '../restaurant/capitalized';
import type { StaffEntry } from '../restaurant/types/staff';

type Props = {
  entry: StaffEntry;
  onOpen: (entry: StaffEntry) => void;
  onToggle: (uid: string) => void;
};

/** One staff account in the list: who it is and its type at the left, its status and switch at the right. */
export const StaffCard = memo(function StaffCard({ entry, onOpen, onToggle }: Props) {
  const user = entry.user;
  const name = `${safeText(user?.firstName)} ${safeText(user?.lastName)}`;
  const email = safeText(user?.email);
  const type = safeText(user?.userType);
  const status = safeText(entry.status);
  const uid = safeText(entry.uid);
  const open = () => onOpen(entry);

  return (
    <View style={[commonStyles.userCard, styles.card]} testID={`staff-card-${entry._id}`}>
      <Pressable style={styles.details} accessibilityRole="button" accessibilityLabel={name} onPress={open}>
        <Text style={commonStyles.userName}>{name}</Text>
        <Text style={commonStyles.userDetails}>{`+91 ${safeText(user?.phone)}`}</Text>
        {email ? <Text style={commonStyles.userDetails}>{email}</Text> : null}
        <Text style={[commonStyles.userDetails, styles.bold]}>
          {'User Type: '}
          <Text style={commonStyles[userTypeStyle(user?.userType)]}>{capitalized(type)}</Text>
        </Text>
      </Pressable>
      <View style={styles.side}>
        <Pressable onPress={open} accessibilityLabel={`${name} status`}>
          <StatusChip dot={recordStatusDot(entry.status)} label={capitalized(status)} />
        </Pressable>
        <CardSwitch
          value={entry.status === 'active'}
          onValueChange={() => onToggle(uid)}
          disabled={uid === ''}
          accessibilityLabel={`Active: ${name}`}
          testID={`staff-switch-${entry._id}`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { justifyContent: 'space-between' },
  details: { flex: 1, paddingRight: 8 },
  bold: { fontWeight: 'bold' },
  side: { alignItems: 'flex-end', gap: 8 },
});
