/*
 * Draws a text on a card in a transparent modal. It keeps no state: the parent shows it through
 * `visible` and has to lower that in `onClose`, or the card stays up.
 */
import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles } from '../theme';
import { readableColumn } from '../theme/layout';

type Props = { visible: boolean; text: string; onClose: () => void };

/** An order's cooking instructions on a card over the list; only its close icon closes it. */
export function CookingInstructionsSheet({ visible, text, onClose }: Props) {
  // The close icon and the modal's own close request, which Android's back button raises, both end
  // in `onClose`. The backdrop has no press handler, so a tap beside the card does nothing.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, readableColumn]} testID="cooking-instructions">
          <View style={styles.header}>
            <Text style={styles.title}>Cooking Instructions</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
              <MaterialCommunityIcons name="close-circle" size={26} color="red" />
            </Pressable>
          </View>
          <View style={commonStyles.lineStyle2} />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's `flex: 1` fills the window, which lets `justifyContent` centre the card
 * vertically.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  text: { color: colors.black, fontSize: 15, marginTop: 6 },
});
