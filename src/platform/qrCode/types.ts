import type { ReactElement } from 'react';

/** What the drawn code gives the screen: its picture, as PNG data in base64 text. */
export type QrPictureHandle = { toPngBase64(): Promise<string> };

export type QrCodeProps = {
  /** The text the code holds. */
  value: string;
  /** The width and height on screen, quiet zone included. */
  size: number;
  /** The two colours of the code; the darker draws the modules, the lighter the ground. */
  color: string;
  backgroundColor: string;
  /** Handed the code's handle once it is drawn, and again whenever it is drawn anew. */
  getRef?: (handle: QrPictureHandle) => void;
  testID?: string;
};

/** Draws a text as a QR code that phone scanners read. */
export type QrCodeView = (props: QrCodeProps) => ReactElement | null;
