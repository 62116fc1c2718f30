import * as Picker from 'expo-image-picker';

import { partName, pickResponse } from './shared';
import type { ImagePicker, PickedImage, PickResponse } from './types';

export type { ImageFilePart, ImagePicker, PickedImage, PickResponse } from './types';

async function withCameraPermission(open: () => Promise<PickResponse>): Promise<PickResponse> {
  try {
    const permission = await Picker.requestCameraPermissionsAsync();
    if (!permission.granted) return { errorCode: 'camera_unavailable', errorMessage: 'Camera permission denied' };
  } catch (error) {
    return { errorCode: 'camera_unavailable', errorMessage: error instanceof Error ? error.message : String(error) };
  }
  return open();
}

/**
 * The system camera and photo picker. Photos land in the app's own cache, which is kept out of the
 * device's backups; the gallery needs no permission on current Android versions.
 */
export const imagePicker = {
  launchCamera: () =>
    withCameraPermission(() => pickResponse(() => Picker.launchCameraAsync({ mediaTypes: ['images'] }))),
  launchImageLibrary: () => pickResponse(() => Picker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
  filePart(image: PickedImage) {
    // React Native's form data reads the file from its address when it sends the request.
    return { uri: image.uri, name: partName(image), type: image.mimeType ?? 'image/jpeg' };
  },
} satisfies ImagePicker;
