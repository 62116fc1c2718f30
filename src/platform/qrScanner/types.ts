import type { ReactElement } from 'react';

export type QrScannerProps = {
  /** Called with the whole text of the first code read; later reads of the same opening are ignored. */
  onScanned: (text: string) => void;
  /** Whether the camera's light stays on while scanning. */
  torch: boolean;
};

/**
 * The camera's picture, reading QR codes. It asks for the camera when it opens and, without it, says
 * so and offers to ask again.
 */
export type QrScannerView = (props: QrScannerProps) => ReactElement | null;
