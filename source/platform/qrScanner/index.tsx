import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { prepareDecoder } from './decoder';
import type { QRCameraViewProps } from './types';

export type { QRCameraViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The camera's full preview reading QR codes only, with autofocus and no sound. Without the
 * permission (or a camera, as in many browsers) it shows an empty view and reads nothing.
 */
export function QRCameraView({ onRead, paused, style, testID }: QRCameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const ready = useRef(false);
  const [decoding, setDecoding] = useState(false);

  useEffect(() => {
    let mounted = true;
    void prepareDecoder().then(() => mounted && setDecoding(true));
    return () => {
      mounted = false;
    };
  }, []);

  // Asked once per scanner: a browser without a camera answers "not granted" every time.
  const asked = useRef(false);
  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    void requestPermission();
  }, [permission, requestPermission]);

  useEffect(() => {
    if (!ready.current) return;
    void (paused ? camera.current?.pausePreview() : camera.current?.resumePreview());
  }, [paused]);

  if (!permission?.granted) return <View style={style} testID={testID} />;
  return (
    <CameraView
      ref={camera}
      style={style}
      testID={testID}
      facing="back"
      autofocus="on"
      mute
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={decoding ? ({ data }) => onRead(data) : undefined}
      onCameraReady={() => {
        ready.current = true;
      }}
      onMountError={() => {
        ready.current = false;
      }}
    />
  );
}
