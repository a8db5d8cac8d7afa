/**
 * Capturing a drawn view as a PNG file. The view is the host instance a `ref` of a React Native
 * view gives (on the phone a native view, in the browser its DOM element).
 */
export type CapturableView = unknown;

export interface ViewCapture {
  /**
   * Draws the view as it is on screen into a PNG at full quality and gives the address of a
   * temporary file holding it. Rejects when the view is gone or cannot be drawn.
   */
  captureToPng(view: CapturableView): Promise<string>;
}

export { viewCapture } from './viewCapture';
