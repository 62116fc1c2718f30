/*
 * Draws the scanner from its props alone: the parent owns visibility and flash, and each action
 * goes back to it through a callback.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { QrScanner } from '../platform/qrScanner';
import { PrimaryButton } from '../theme';

export type ScannerDialogProps = {
  visible: boolean;
  torch: boolean;
  onScanned: (text: string) => void;
  onToggleTorch: () => void;
  /**
   * Called by the red button and by the modal's own close request, such as Android's back button.
   */
  onClose: () => void;
};

/** The whole screen, black: the camera reading QR codes above "Cancle" and "Flash". */
export function ScannerDialog({ visible, torch, onScanned, onToggleTorch, onClose }: ScannerDialogProps) {
  // The camera element exists only while `visible` is true, so hiding the dialog unmounts it
  // although the modal component stays in the parent's tree.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID="qr-scanner">
        <View style={styles.camera}>{visible ? <QrScanner onScanned={onScanned} torch={torch} /> : null}</View>
        <View style={styles.buttons}>
          <PrimaryButton label="Cancle" color="red" onPress={onClose} style={styles.button} />
          <PrimaryButton
            label="Flash"
            icon={torch ? 'flashlight' : 'flashlight-off'}
            checked={torch}
            onPress={onToggleTorch}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  camera: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, padding: 16 },
  button: { flex: 1 },
});
