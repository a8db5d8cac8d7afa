import drawToCanvas from 'html2canvas-pro';

import type { CapturableView, ViewCapture } from './index';

/**
 * The browser draws the view's DOM element into a canvas at the screen's pixel density, so the
 * PNG is as sharp as the card on screen: its size is the view's own times the device pixels per
 * layout point. Pictures from another origin are left out rather than loaded
 * without permission, which would taint the canvas and make it unreadable; the app's own stored
 * photos are object addresses of this page and are drawn.
 */
export const viewCapture: ViewCapture = {
  async captureToPng(view: CapturableView) {
    if (!(view instanceof HTMLElement)) throw new Error('No view to capture');
    const canvas = await drawToCanvas(view, {
      backgroundColor: null,
      scale: window.devicePixelRatio || 1,
      useCORS: false,
      allowTaint: false,
      logging: false,
    });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The view could not be drawn');
    return URL.createObjectURL(blob);
  },
};
