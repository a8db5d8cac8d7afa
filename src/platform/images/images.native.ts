import { ImageManipulator, SaveFormat, type ImageManipulatorContext, type ImageRef } from 'expo-image-manipulator';

import { fitInBox, type ImageResizer } from './index';

// The type check resolves the package's browser declarations, which type the module as its
// class rather than its instance; on the phone it is the native module instance.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string | ImageRef): ImageManipulatorContext;
};

export const images: ImageResizer = {
  async resizeToJpeg(source, { maxWidth, maxHeight, quality }) {
    const original = await manipulator.manipulate(source).renderAsync();
    const size = fitInBox(original.width, original.height, maxWidth, maxHeight);
    const context = manipulator.manipulate(original);
    if (size.width !== original.width || size.height !== original.height) context.resize(size);
    const rendered = await context.renderAsync();
    const result = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return result.uri;
  },
};
