import { captureRef } from 'react-native-view-shot';

import type { CapturableView, ViewCapture } from './index';

export const viewCapture: ViewCapture = {
  captureToPng(view: CapturableView) {
    if (!view) return Promise.reject(new Error('No view to capture'));
    // Without a width or height of its own, the image has the view's size in device pixels.
    return captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
  },
};
