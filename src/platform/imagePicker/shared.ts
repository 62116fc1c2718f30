import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { PickedImage, PickResponse } from './types';

/** The picker's result in the app's terms; a picker that throws is an error outcome. */
export async function pickResponse(pick: () => Promise<ImagePickerResult>): Promise<PickResponse> {
  try {
    const result = await pick();
    if (result.canceled) return { didCancel: true };
    return { assets: (result.assets ?? []).map(pickedImage) };
  } catch (error) {
    return { errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

function pickedImage(asset: ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? undefined,
    file: asset.file,
  };
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** A file name for the upload's part; the service names the stored file itself. */
export function partName(image: PickedImage): string {
  if (image.fileName) return image.fileName;
  return `image.${EXTENSIONS[image.mimeType ?? ''] ?? 'jpg'}`;
}
