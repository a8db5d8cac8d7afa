import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPermissions, CameraPreviewProps, PermissionStatus } from './index';

/**
 * A camera for tests: the permission is set by the test, the preview is a plain view that
 * registers itself so that a test can report "ready" and barcode readings, and pictures are
 * fixed local addresses (or fail when told to).
 */
let status: PermissionStatus = 'granted';
let answerToRequest: PermissionStatus = 'granted';
let pictureFailure: Error | null = null;
let pictureCount = 0;
const defaultPicture = (n: number) => `file:///test/photos/capture-${n}.jpg`;
let makePicture = defaultPicture;
const registry: { mounted: CameraPreviewProps | null } = { mounted: null };

export const cameraPermissions: CameraPermissions & {
  setPermission(next: PermissionStatus, onRequest?: PermissionStatus): void;
  requests: number;
} = {
  requests: 0,
  async getPermission() {
    return status;
  },
  async requestPermission() {
    this.requests += 1;
    status = answerToRequest;
    return status;
  },
  setPermission(next, onRequest = next) {
    status = next;
    answerToRequest = onRequest;
  },
};

export const testCamera = {
  /** The address of the n-th picture (from 1). */
  pictureUri: (n: number) => makePicture(n),
  /** Pictures from a maker of real files, for tests that upload them. */
  usePictures(maker: (n: number) => string) {
    makePicture = maker;
  },
  /** The props of the mounted preview, or null when none is shown. */
  get preview(): CameraPreviewProps | null {
    return registry.mounted;
  },
  ready() {
    registry.mounted?.onCameraReady?.();
  },
  scan(type: string, data: string) {
    registry.mounted?.onBarcodeScanned?.({ type, data });
  },
  failNextPicture(error = new Error('camera failure')) {
    pictureFailure = error;
  },
  reset() {
    status = 'granted';
    answerToRequest = 'granted';
    pictureFailure = null;
    pictureCount = 0;
    makePicture = defaultPicture;
    cameraPermissions.requests = 0;
  },
};

export function CameraPreview(props: CameraPreviewProps) {
  const { ref, testID, style } = props;
  useImperativeHandle(ref, () => ({
    async takePicture() {
      if (pictureFailure) {
        const error = pictureFailure;
        pictureFailure = null;
        throw error;
      }
      pictureCount += 1;
      return { uri: testCamera.pictureUri(pictureCount) };
    },
  }));
  useEffect(() => {
    registry.mounted = props;
  });
  useEffect(
    () => () => {
      registry.mounted = null;
    },
    [],
  );
  return <View testID={testID} style={style} />;
}
