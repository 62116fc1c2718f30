import { useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { moduleAndGroundColours, qrPngBase64 } from './qrPicture';
import { ERROR_CORRECTION, QUIET_ZONE_MODULES, qrModules } from './qrMatrix';
import type { QrCodeProps } from './types';

/**
 * The code drawn on screen, with its quiet zone; its handle writes the same code as a PNG of about
 * the same size, built from the same modules, so the saved picture is what the screen shows.
 */
export function QrCodePicture({ value, size, color, backgroundColor, getRef, testID }: QrCodeProps) {
  const { dark, light } = moduleAndGroundColours(color, backgroundColor);
  const moduleCount = useMemo(() => {
    try {
      return qrModules(value).length;
    } catch {
      return 0;
    }
  }, [value]);
  // The quiet zone is in the drawing's own units, in which the code is `size` wide; the whole is then
  // fitted into `size`, so the code shrinks to leave room for it.
  const quietZone = (size * QUIET_ZONE_MODULES) / moduleCount;

  useEffect(() => {
    if (moduleCount > 0) getRef?.({ toPngBase64: async () => qrPngBase64(value, size) });
  }, [getRef, value, size, moduleCount]);

  // A text beyond what a QR code holds is not drawn (and gives no handle).
  if (moduleCount === 0) {
    return (
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
        <Text>This text is too long for a QR code.</Text>
      </View>
    );
  }

  return (
    <QRCode
      value={value}
      size={size}
      quietZone={quietZone}
      color={dark}
      backgroundColor={light}
      ecl={ERROR_CORRECTION}
      testID={testID}
    />
  );
}
