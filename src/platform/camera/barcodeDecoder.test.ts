/*
 * Runs the decoder on frames held in memory, with one grey byte per pixel at 320 by 240, so no
 * camera is needed. A code that is found gives its kind and text; a blank frame or an unwanted
 * kind gives null.
 */
import { createBarcodeDecoder, greyFromRgba } from './barcodeDecoder';
import { MEAL_BARCODE_TYPES } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the fixture module is CommonJS, shared with the journeys
const { drawBarcode } = require('../../../e2e/fixtures/ean13.js') as {
  drawBarcode(code: string, width: number, height: number, moduleWidth?: number): Uint8Array;
};

const W = 320;
const H = 240;

describe('barcode decoder', () => {
  it.each(['5000000000029', '5000000000012', '4006381333931'])('reads the EAN-13 code %s from a drawn frame', (code) => {
    const decoder = createBarcodeDecoder(MEAL_BARCODE_TYPES);
    expect(decoder.decode(new Uint8ClampedArray(drawBarcode(code, W, H)), W, H)).toEqual({ type: 'ean13', data: code });
  });

  it('finds nothing in a blank frame', () => {
    const decoder = createBarcodeDecoder(MEAL_BARCODE_TYPES);
    expect(decoder.decode(new Uint8ClampedArray(W * H).fill(255), W, H)).toBeNull();
  });

  it('ignores a product code when that kind is not asked for', () => {
    // The first test reads this same code from the same drawing, so the null here comes from the
    // list of wanted kinds.
    const decoder = createBarcodeDecoder(['ean8']);
    expect(decoder.decode(new Uint8ClampedArray(drawBarcode('5000000000029', W, H)), W, H)).toBeNull();
  });

  it('turns RGBA pixels into grey by brightness', () => {
    // White, black and red pixels. The weights add up to 256, so white stays 255; red gives 255 *
    // 77 = 19635, shifted right by 8 to 76.
    const rgba = new Uint8ClampedArray([255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255]);
    expect(Array.from(greyFromRgba(rgba, 3, 1))).toEqual([255, 0, 76]);
  });
});
