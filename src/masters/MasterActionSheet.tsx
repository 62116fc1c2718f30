import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles } from '../theme';
import type { MasterIcon } from './MasterCard';

type Props = {
  visible: boolean;
  head: ReactNode;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onPrice: () => void;
};

function SheetAction({
  label,
  caption,
  icon,
  color,
  onPress,
}: {
  label: string;
  caption: string;
  icon: MasterIcon;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <View style={styles.round}>
        <MaterialCommunityIcons name={icon} size={24} color={color} />
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/** The sheet along the bottom with what can be done to the chosen area or category. */
export function MasterActionSheet({ visible, head, onClose, onEdit, onDelete, onPrice }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} accessibilityLabel="Close sheet" onPress={onClose} />
      <View style={commonStyles.modalcontainerStyle} testID="master-action-sheet">
        <View style={styles.head}>
          <View style={styles.headText}>{head}</View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <MaterialCommunityIcons name="close" size={24} color={colors.gray} />
          </Pressable>
        </View>
        <View style={commonStyles.lineStyle2} />
        <View style={styles.actions}>
          <SheetAction label="Edit" caption="Edit" icon="pencil-box-outline" color={colors.btnColor} onPress={onEdit} />
          <SheetAction label="Delete" caption="Delete" icon="delete" color="red" onPress={onDelete} />
          <SheetAction
            label="Change Price"
            caption={'Change\nPrice'}
            icon="swap-horizontal"
            color={colors.btnColor}
            onPress={onPrice}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8, marginBottom: 6 },
  headText: { flex: 1 },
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
  caption: { marginTop: 6, color: colors.black, fontSize: 14, textAlign: 'center' },
});
