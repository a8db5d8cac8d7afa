import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatOneDReader,
  RGBLuminanceSource,
} from '@zxing/library';

import type { BarcodeReading, BarcodeType } from './index';

/**
 * Reads a product barcode from one grey frame, for browsers without a barcode detector of their
 * own. Pure computation, so that Node can run it on a drawn frame.
 */

const FORMAT_OF: Record<BarcodeType, BarcodeFormat> = {
  upc_a: BarcodeFormat.UPC_A,
  upc_e: BarcodeFormat.UPC_E,
  ean13: BarcodeFormat.EAN_13,
  ean8: BarcodeFormat.EAN_8,
};

const TYPE_OF = new Map<BarcodeFormat, BarcodeType>(
  (Object.entries(FORMAT_OF) as [BarcodeType, BarcodeFormat][]).map(([type, format]) => [format, type]),
);

/** Grey values (one byte a pixel) from RGBA pixels, weighted as the eye sees brightness. */
export function greyFromRgba(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < grey.length; i += 1, p += 4) {
    grey[i] = (rgba[p] * 77 + rgba[p + 1] * 150 + rgba[p + 2] * 29) >> 8;
  }
  return grey;
}

export function createBarcodeDecoder(types: readonly BarcodeType[]) {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, types.map((t) => FORMAT_OF[t])],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const reader = new MultiFormatOneDReader(hints);
  return {
    /** The code in the frame, or null when none of the wanted kinds is found. */
    decode(grey: Uint8ClampedArray, width: number, height: number): BarcodeReading | null {
      try {
        const source = new RGBLuminanceSource(grey, width, height, width, height, 0, 0);
        const result = reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints);
        const type = TYPE_OF.get(result.getBarcodeFormat());
        return type ? { type, data: result.getText() } : null;
      } catch {
        // No code in this frame (the reader signals that by raising).
        return null;
      } finally {
        reader.reset();
      }
    },
  };
}
