/*
 * Fills the screen with a QR reader and two buttons, one to close it and one for the torch. It
 * keeps no state: the caller owns `visible` and `torch`, and changes them when the callbacks
 * arrive.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { QrScanner } from '../platform/qrScanner';
import { colors } from '../theme';

export type ScannerDialogProps = {
  visible: boolean;
  torch: boolean;
  /**
   * The dialog does not close itself after a scan; the caller has to set `visible` to false.
   */
  onScanned: (text: string) => void;
  onToggleTorch: () => void;
  onClose: () => void;
};

/** The whole screen, black: the camera reading QR codes above "Cancle" and "Flash". */
export function ScannerDialog({ visible, torch, onScanned, onToggleTorch, onClose }: ScannerDialogProps) {
  // The scanner is mounted only while `visible` is true, so a hidden dialog holds no camera view.
  // Android's back button takes the same way out as the red button.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID="qr-scanner">
        <View style={styles.camera}>{visible ? <QrScanner onScanned={onScanned} torch={torch} /> : null}</View>
        <View style={styles.buttons}>
          <Button mode="contained" style={styles.button} buttonColor="red" textColor={colors.white} onPress={onClose}>
            Cancle
          </Button>
          <Button
            mode="contained"
            style={styles.button}
            buttonColor={colors.btnColor}
            textColor={colors.white}
            icon={torch ? 'flashlight' : 'flashlight-off'}
            onPress={onToggleTorch}
            accessibilityState={{ checked: torch }}
          >
            Flash
          </Button>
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
