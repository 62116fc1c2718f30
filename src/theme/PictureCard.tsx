import FontAwesome from './icons/FontAwesome';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { UploadedImage } from '../services/uploadImage';
import { colors } from './colors';
import { commonStyles } from './commonStyles';
import { images } from './images';
import { ModalSheet } from './ModalSheet';
import { usePicturePick } from './usePicturePick';

export type PictureCardProps = {
  /** The card's title, e.g. "Item Image". */
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The address of the picture already kept, shown until another is picked. */
  currentUrl?: string;
  /** A picked picture was stored by the service; its address is what the form saves. */
  onUploaded: (image: UploadedImage) => void;
  /** True while a picked picture is being sent. */
  onUploadingChange?: (uploading: boolean) => void;
};

/**
 * The picture card of the forms: a preview of the picture picked here (until one is picked, the
 * picture already kept, else the default food picture), a camera button that opens the picture-source sheet, and the upload of each
 * picked picture as soon as it is picked.
 */
export const PictureCard = memo(function PictureCard({
  title,
  titleStyle,
  currentUrl,
  onUploaded,
  onUploadingChange,
}: PictureCardProps) {
  const { picked, sheetShown, uploading, openSheet, closeSheet, LaunchCamera, LaunchImageLibrary } = usePicturePick({
    onUploaded,
    onUploadingChange,
  });
  const shownUri = picked?.uri || currentUrl;
  const source = shownUri ? { uri: shownUri } : images.defaultFood;

  return (
    <View style={commonStyles.cardView}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <View style={styles.previewBox}>
        <Image source={source} style={styles.preview} resizeMode="contain" testID="picture-preview" />
        {uploading ? (
          <View style={styles.uploading} testID="picture-uploading">
            <ActivityIndicator color={colors.btnColor} />
          </View>
        ) : null}
        <Pressable
          style={styles.cameraButton}
          onPress={openSheet}
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          testID="picture-button"
        >
          <FontAwesome name="camera" size={18} color={colors.black} />
        </Pressable>
      </View>

      <ModalSheet visible={sheetShown} title="Upload Image" onClose={closeSheet} testID="picture-sheet">
        <SourceRow icon="camera" label="Camera" onPress={LaunchCamera} />
        <SourceRow icon="image" label="Gallery" onPress={LaunchImageLibrary} />
      </ModalSheet>
    </View>
  );
});

function SourceRow({ icon, label, onPress }: { icon: 'camera' | 'image'; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.sourceRow} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.sourceIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.btnColor} />
      </View>
      <Text style={styles.sourceText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 16, color: colors.black, marginBottom: 8 },
  previewBox: { width: '100%', height: 240 },
  preview: { width: '100%', height: 240, borderWidth: 1, borderColor: colors.black, borderRadius: 10 },
  uploading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.5)',
    borderRadius: 10,
  },
  cameraButton: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  sourceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  sourceIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.btnColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  sourceText: { fontSize: 16, color: colors.black },
});
