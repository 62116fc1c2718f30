import { Modal, StyleSheet, Text, View } from 'react-native';

import { QrCode, type QrPictureHandle } from '../platform/qrCode';
import { colors, FormButtons } from '../theme';

export type QrCodeDialogProps = {
  /** The link the code holds; the dialog is shown while it is set. */
  link: string | undefined;
  onDrawn: (handle: QrPictureHandle) => void;
  onDownload: () => void;
  onClose: () => void;
};

/** The table's QR code in the middle of the screen, with "Cancle" and "Download"; a tap outside does not close it. */
export function QrCodeDialog({ link, onDrawn, onDownload, onClose }: QrCodeDialogProps) {
  return (
    <Modal visible={link !== undefined} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="qr-dialog">
          {link !== undefined ? (
            <QrCode value={link} size={300} backgroundColor="black" color="white" getRef={onDrawn} testID="qr-code" />
          ) : null}
          <Text style={styles.link} numberOfLines={2} selectable>
            {link}
          </Text>
          <FormButtons style={styles.buttons} saveLabel="Download" onCancel={onClose} onSave={onDownload} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: 16, alignItems: 'center', gap: 12 },
  link: { color: colors.gray, fontSize: 12, maxWidth: 300, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
});
