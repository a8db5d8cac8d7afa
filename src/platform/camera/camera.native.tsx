/*
 * Maps Expo's camera onto the app's camera interface. Permission answers pass through one function
 * that folds them into three states, and the preview renders a back-facing CameraView. The
 * parent's ref receives a takePicture handle that reaches the view through an inner ref, so it
 * throws when the view is not mounted.
 */
import { Camera, CameraView } from 'expo-camera';
import React, { useImperativeHandle, useRef } from 'react';

import type { CameraPermissions, CameraPreviewProps, PermissionStatus } from './index';

function statusOf(answer: { granted: boolean; status: string }): PermissionStatus {
  // The granted flag decides first, whatever the status text says. Otherwise only 'denied' counts
  // as refused, and any other text becomes 'undetermined'.
  if (answer.granted) return 'granted';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

export const cameraPermissions: CameraPermissions = {
  getPermission: async () => statusOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => statusOf(await Camera.requestCameraPermissionsAsync()),
};

export function CameraPreview({
  ref,
  style,
  flash,
  torch,
  barcodeTypes,
  onBarcodeScanned,
  onCameraReady,
  testID,
}: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture({ quality }) {
      if (!view.current) throw new Error('Camera is not mounted');
      const picture = await view.current.takePictureAsync({ quality });
      if (!picture?.uri) throw new Error('Camera returned no picture');
      return { uri: picture.uri, width: picture.width, height: picture.height };
    },
  }));
  return (
    <CameraView
      ref={view}
      style={style}
      facing="back"
      flash={flash}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: [...barcodeTypes] }}
      onBarcodeScanned={onBarcodeScanned ? (r) => onBarcodeScanned({ type: r.type, data: r.data }) : undefined}
      onCameraReady={onCameraReady}
      testID={testID}
    />
  );
}
