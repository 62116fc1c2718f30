import { useCallback, useEffect, useRef, useState } from 'react';

import { imagePicker, type PickedImage, type PickResponse } from '../platform/imagePicker';
import { showToast } from '../platform/toast';
import type { UploadedImage } from '../services/uploadImage';
import { usePictureUpload } from '../services/usePictureUpload';

export type PicturePickOptions = {
  onUploaded: (image: UploadedImage) => void;
  onUploadingChange?: (uploading: boolean) => void;
};

/** What a pick's outcome does: a toast for each road that picks nothing, else the first picture. */
export function pickOutcome(response: PickResponse): { toast: string } | { image: PickedImage } {
  if (response.didCancel) return { toast: 'Cancelled image upload' };
  if (response.errorCode) return { toast: 'ImagePicker Error: ' };
  if (response.customButton) return { toast: 'User tapped custom button: ' };
  const first = response.assets?.[0];
  return first ? { image: first } : { toast: 'Cancelled image upload' };
}

/**
 * The state of a picture card: the picked picture, the picture-source sheet, and one upload per
 * successful pick (the data layer's, which says why one was not kept). An upload that does not keep
 * the picture puts back the one shown before; when two uploads overlap only the later pick's reply
 * counts.
 */
export function usePicturePick({ onUploaded, onUploadingChange }: PicturePickOptions) {
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const [sheetShown, setSheetShown] = useState(false);
  const mounted = useRef(true);
  // The picture shown before the pick now being sent, put back if that send does not keep it.
  const lastStored = useRef<PickedImage | undefined>(undefined);
  const { upload: send, uploading } = usePictureUpload({ onUploaded, onUploadingChange });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const upload = useCallback(
    async (image: PickedImage) => {
      const outcome = await send(image);
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'done') lastStored.current = image;
      else setPicked(lastStored.current);
    },
    [send],
  );

  const handle = useCallback(
    (response: PickResponse) => {
      if (!mounted.current) return;
      const outcome = pickOutcome(response);
      if ('toast' in outcome) {
        showToast(outcome.toast, 'short');
        return;
      }
      setPicked(outcome.image);
      void upload(outcome.image);
    },
    [upload],
  );

  const LaunchCamera = useCallback(async () => {
    setSheetShown(false);
    handle(await imagePicker.launchCamera());
  }, [handle]);

  const LaunchImageLibrary = useCallback(async () => {
    setSheetShown(false);
    handle(await imagePicker.launchImageLibrary());
  }, [handle]);

  const openSheet = useCallback(() => setSheetShown(true), []);
  const closeSheet = useCallback(() => setSheetShown(false), []);

  return { picked, sheetShown, uploading, openSheet, closeSheet, LaunchCamera, LaunchImageLibrary };
}
