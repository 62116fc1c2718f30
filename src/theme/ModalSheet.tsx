import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { commonStyles } from './commonStyles';
import { useReadableSheet } from './layout/readableMargin';

export type ModalSheetProps = {
  visible: boolean;
  /** A title, or a head line of its own. */
  title: ReactNode;
  /** Called by the close icon, a tap outside the sheet and the back key. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** A white sheet along the bottom of the screen, over a dimmed screen, with a titled header and a close icon. */
export function ModalSheet({ visible, title, onClose, children, testID }: ModalSheetProps) {
  const frame = useReadableSheet();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close sheet" testID="sheet-backdrop" />
      <View style={[commonStyles.modalcontainerStyle, frame]} testID={testID}>
        <View style={styles.header}>
          {typeof title === 'string' ? (
            <Text style={styles.title}>{title}</Text>
          ) : (
            <View style={styles.head}>{title}</View>
          )}
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <MaterialCommunityIcons name="close" size={24} color={colors.black} />
          </Pressable>
        </View>
        <View style={commonStyles.lineStyle2} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, flexShrink: 1 },
  head: { flex: 1 },
});
