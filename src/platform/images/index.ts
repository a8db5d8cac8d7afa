export interface ResizeOptions {
  /** The box the image is scaled into, keeping its aspect ratio; never enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface ImageResizer {
  /**
   * Re-encodes the image at `source` (an address an image view could show) as JPEG scaled into the box, and answers the address of
   * the output, which the caller copies and may then delete through the file store.
   */
  resizeToJpeg(source: string, options: ResizeOptions): Promise<string>;
}

/** Width and height that fit `width` x `height` into the box, keeping the aspect ratio. */
export function fitInBox(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export { images } from './images';
