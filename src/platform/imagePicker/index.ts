import * as Picker from 'expo-image-picker';

import { partName, pickResponse } from './shared';
import type { ImagePicker, PickedImage } from './types';

export type { ImageFilePart, ImagePicker, PickedImage, PickResponse } from './types';

/**
 * In a browser both open the file chooser for pictures (with the camera offered first where the
 * browser has one); the picked file itself goes into the upload.
 */
export const imagePicker = {
  launchCamera: () => pickResponse(() => Picker.launchCameraAsync({ mediaTypes: ['images'] })),
  launchImageLibrary: () => pickResponse(() => Picker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
  filePart(image: PickedImage) {
    if (image.file) return image.file;
    return { uri: image.uri, name: partName(image), type: image.mimeType ?? 'image/jpeg' };
  },
} satisfies ImagePicker;
