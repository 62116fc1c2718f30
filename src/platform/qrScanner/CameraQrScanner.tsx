/*
 * Shows the back camera and hands the first non-empty QR text to onScanned, once for as long as
 * the component stays mounted. The permission decides what is drawn: a plain black view while its
 * state is unknown, an explanation while it is refused, and the camera once it is granted.
 * Granting it through either request re-renders the component into the camera view.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QrScannerProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function CameraQrScanner({ onScanned, torch }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // A ref rather than state: it changes at once, so a second read arriving before the next render
  // is already ignored.
  const reported = useRef(false);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
    // Asked once when the scanner opens; the button below asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [permission?.status]);

  const scanned = useCallback(
    (result: BarcodeScanningResult) => {
      // An empty read does not use up the single report, so scanning goes on until a code yields
      // text.
      if (reported.current || typeof result.data !== 'string' || result.data === '') return;
      reported.current = true;
      onScanned(result.data);
    },
    [onScanned],
  );

  // The permission is null until its state has been read; showing the refusal here would make it
  // flash on opening.
  if (!permission) return <View style={styles.fill} testID="qr-scanner-waiting" />;
  if (!permission.granted) {
    return (
      <View style={[styles.fill, styles.centred]} testID="qr-scanner-no-camera">
        <Text style={styles.message}>The camera is needed to scan a QR code.</Text>
        {permission.canAskAgain ? (
          <Pressable onPress={() => void requestPermission()} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>Allow Camera</Text>
          </Pressable>
        ) : (
          <Text style={styles.message}>Allow it in the system settings of the app.</Text>
        )}
      </View>
    );
  }
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={scanned}
      testID="qr-scanner-camera"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  message: { color: 'white', fontSize: 16, textAlign: 'center' },
  button: { borderColor: 'white', borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: 'white', fontSize: 16 },
});
