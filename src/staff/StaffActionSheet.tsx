import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles, safeText } from '../theme';
import type { StaffEntry } from './types';

type Props = {
  entry: StaffEntry | null;
  visible: boolean;
  onClose: () => void;
  onEdit: (entry: StaffEntry) => void;
  onDelete: (entry: StaffEntry) => void;
};

function SheetAction({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: 'pencil' | 'delete';
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <View style={styles.round}>
        <MaterialCommunityIcons name={icon} size={24} color={color} />
      </View>
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

/** The sheet along the bottom with what can be done to the chosen account. */
export function StaffActionSheet({ entry, visible, onClose, onEdit, onDelete }: Props) {
  const user = entry?.user;
  return (
    <Modal visible={visible && entry !== null} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} accessibilityLabel="Close" onPress={onClose} testID="staff-sheet-backdrop" />
      <View style={commonStyles.modalcontainerStyle} testID="staff-action-sheet">
        <View style={styles.head}>
          <Text style={styles.title}>{`Action: ${safeText(user?.firstName)} ${safeText(user?.lastName)}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <MaterialCommunityIcons name="close" size={24} color={colors.gray} />
          </Pressable>
        </View>
        <View style={commonStyles.lineStyle2} />
        <View style={styles.actions}>
          <SheetAction label="Edit" icon="pencil" color={colors.btnColor} onPress={() => entry && onEdit(entry)} />
          <SheetAction label="Delete" icon="delete" color="red" onPress={() => entry && onDelete(entry)} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.gray, flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 32, paddingVertical: 12 },
  action: { alignItems: 'center' },
  round: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, color: colors.black, fontSize: 14 },
});
