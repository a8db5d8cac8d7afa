import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The live back camera: permission, a preview that reports barcode readings and takes JPEG
 * pictures. Each binding turns the platform's camera into this.
 */

/** The barcode kinds the meal scanner reads: product codes only. */
export const MEAL_BARCODE_TYPES = ['upc_a', 'upc_e', 'ean13', 'ean8'] as const;
export type BarcodeType = (typeof MEAL_BARCODE_TYPES)[number];

/** "undetermined": never asked (or the platform cannot tell); "denied": refused. */
export type PermissionStatus = 'undetermined' | 'granted' | 'denied';

export interface BarcodeReading {
  /** The kind, named as in `MEAL_BARCODE_TYPES` when it is one of them. */
  type: string;
  /** The code's text, exactly as read. */
  data: string;
}

export interface CapturedPicture {
  /** A local address the HTTP client can upload (file path on a phone, blob:/data: in a browser). */
  uri: string;
  width?: number;
  height?: number;
}

export interface CameraPreviewHandle {
  /** Takes a JPEG picture at the given quality (0 to 1); rejects when the camera cannot. */
  takePicture(options: { quality: number }): Promise<CapturedPicture>;
}

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  flash: 'off' | 'on';
  torch: boolean;
  barcodeTypes: readonly BarcodeType[];
  onBarcodeScanned?: (reading: BarcodeReading) => void;
  onCameraReady?: () => void;
  testID?: string;
  ref?: Ref<CameraPreviewHandle>;
}

export interface CameraPermissions {
  getPermission(): Promise<PermissionStatus>;
  /** Asks the user (the platform's prompt); answers the status after the answer. */
  requestPermission(): Promise<PermissionStatus>;
}

export type CameraPreviewComponent = ComponentType<CameraPreviewProps>;

export { cameraPermissions, CameraPreview } from './camera';
