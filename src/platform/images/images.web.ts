/*
 * Loads the source into an image element, draws it at the fitted size and encodes the canvas as
 * JPEG; a failure at any of these steps rejects.
 */
import { fitInBox, type ImageResizer } from './index';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Must be set before `src`: a cross-origin image loaded without it taints the canvas, and
    // `toBlob` then throws.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Image could not be loaded'));
    image.src = src;
  });
}

/** Browser binding: scales on a canvas and answers an object URL of the JPEG. */
export const images: ImageResizer = {
  async resizeToJpeg(source, { maxWidth, maxHeight, quality }) {
    const image = await loadImage(source);
    const size = fitInBox(image.naturalWidth, image.naturalHeight, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas is not available');
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('Image could not be encoded');
    // The URL keeps the blob in memory until it is revoked or the page goes away.
    return URL.createObjectURL(blob);
  },
};
