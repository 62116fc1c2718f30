import { useWindowDimensions, type ViewStyle } from 'react-native';

import { READABLE_WIDTH } from './layoutSizes';

/**
 * The margin on each side that keeps a box as wide as `width` (a sheet, a dialog) within the readable
 * width, centred; never less than `least`, which is all a phone gets.
 */
export function readableMargin(width: number, least = 0): number {
  const room = Number.isFinite(width) ? width : 0;
  return Math.max(least, Math.floor((room - READABLE_WIDTH) / 2));
}

/** `readableMargin` of the window, following it as it turns or is resized. */
export function useReadableMargin(least = 0): number {
  const { width } = useWindowDimensions();
  return readableMargin(width, least);
}

/**
 * The frame of a sheet along the bottom of the screen (`modalcontainerStyle`): on a tablet within the
 * readable width, centred; on a phone nothing, so that the sheet keeps the whole width.
 */
export function useReadableSheet(): ViewStyle | undefined {
  const margin = useReadableMargin();
  return margin > 0 ? { left: margin, right: margin, width: 'auto' } : undefined;
}
