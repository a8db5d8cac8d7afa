/*
 * Resizes images for tests with the real JPEG steps: read the source file, decode it, fit it into
 * the box, scale if needed, encode and write a new file. The output folder and the counter are
 * shared by all calls, so each result gets its own name.
 */
import fs from 'fs';
import jpeg from 'jpeg-js';
import path from 'path';

import { makeTempFolder } from '../tempFolders.node';

import { fitInBox, type ImageResizer } from './index';

/** Test binding: a real JPEG decode, scale and encode in pure JavaScript. */
let outputFolder: string | null = null;
let counter = 0;

function toFsPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

/** Bilinear scale of RGBA pixels. */
function scale(src: { width: number; height: number; data: Uint8Array }, width: number, height: number) {
  const out = Buffer.alloc(width * height * 4);
  const xRatio = src.width / width;
  const yRatio = src.height / height;
  for (let y = 0; y < height; y++) {
    // Maps the centre of an output pixel back to the source. Halving a width of 4 gives a ratio of
    // 2: x = 0 lands on 0.5, an even mix of columns 0 and 1, and x = 1 lands on 2.5, between
    // columns 2 and 3. The clamps keep both neighbours inside the image at its edges.
    const sy = Math.min(src.height - 1, (y + 0.5) * yRatio - 0.5);
    const y0 = Math.max(0, Math.floor(sy));
    const y1 = Math.min(src.height - 1, y0 + 1);
    const fy = Math.max(0, sy - y0);
    for (let x = 0; x < width; x++) {
      const sx = Math.min(src.width - 1, (x + 0.5) * xRatio - 0.5);
      const x0 = Math.max(0, Math.floor(sx));
      const x1 = Math.min(src.width - 1, x0 + 1);
      const fx = Math.max(0, sx - x0);
      for (let c = 0; c < 4; c++) {
        const p00 = src.data[(y0 * src.width + x0) * 4 + c];
        const p01 = src.data[(y0 * src.width + x1) * 4 + c];
        const p10 = src.data[(y1 * src.width + x0) * 4 + c];
        const p11 = src.data[(y1 * src.width + x1) * 4 + c];
        const top = p00 + (p01 - p00) * fx;
        const bottom = p10 + (p11 - p10) * fx;
        out[(y * width + x) * 4 + c] = Math.round(top + (bottom - top) * fy);
      }
    }
  }
  return out;
}

export const images: ImageResizer = {
  async resizeToJpeg(source, { maxWidth, maxHeight, quality }) {
    const decoded = jpeg.decode(await fs.promises.readFile(toFsPath(source)), { useTArray: true });
    const size = fitInBox(decoded.width, decoded.height, maxWidth, maxHeight);
    const data =
      size.width === decoded.width && size.height === decoded.height
        ? decoded.data
        : scale(decoded, size.width, size.height);
    // jpeg-js takes quality from 0 to 100, so 0.8 becomes 80.
    const encoded = jpeg.encode({ data, width: size.width, height: size.height }, Math.round(quality * 100));
    // Made on first use, and again if the folder has been deleted since.
    if (!outputFolder || !fs.existsSync(outputFolder)) outputFolder = makeTempFolder('nimbrel-images-');
    const output = path.join(outputFolder, `resized_${++counter}.jpg`);
    await fs.promises.writeFile(output, encoded.data);
    return `file://${output}`;
  },
};
