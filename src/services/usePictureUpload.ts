import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PickedImage } from '../platform/imagePicker';
import { showOutcome, type ServiceOutcome } from './serviceCall';
import { UPLOAD_FAILED, UploadImage, type UploadedImage } from './uploadImage';

/** An upload's ending, or 'dropped' when a later pick (or the screen's closing) made it stale. */
export type PictureUploadOutcome = ServiceOutcome<UploadedImage> | { kind: 'dropped' };

export type PictureUploadOptions = {
  onUploaded: (image: UploadedImage) => void;
  onUploadingChange?: (uploading: boolean) => void;
};

/**
 * A screen's picture upload on the one road: `uploading` (and `onUploadingChange`) while the latest
 * pick is on its way, cleared however it ends; only the latest pick's reply counts, and none once the
 * screen has closed. A refusal shows the service's reason, a failure "Image upload failed" (or why
 * nothing was sent), an ended session nothing.
 */
export function usePictureUpload({ onUploaded, onUploadingChange }: PictureUploadOptions) {
  const [uploading, setUploading] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  const callbacks = useRef({ onUploaded, onUploadingChange });
  useLayoutEffect(() => {
    callbacks.current = { onUploaded, onUploadingChange };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = useCallback((busy: boolean) => {
    setUploading(busy);
    callbacks.current.onUploadingChange?.(busy);
  }, []);

  const upload = useCallback(
    async (image: PickedImage): Promise<PictureUploadOutcome> => {
      const pick = ++latest.current;
      setBusy(true);
      const outcome = await UploadImage(image);
      if (!mounted.current || pick !== latest.current) return { kind: 'dropped' };
      setBusy(false);
      if (outcome.kind === 'done') callbacks.current.onUploaded(outcome.value);
      showOutcome(outcome, {}, UPLOAD_FAILED);
      return outcome;
    },
    [setBusy],
  );

  return { upload, uploading };
}
