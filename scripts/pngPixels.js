// Reads the pixels of a PNG: a browser's screenshot in the journeys, the committed pictures in
// their tests. CommonJS, like catalogueChecks.js, for jest and plain Node.
const { Buffer } = require('buffer');
const { inflateSync } = require('zlib');

/**
 * The pixels of an 8-bit, non-interlaced truecolour PNG (with or without alpha), such as a
 * browser's screenshot: { width, height, channels, pixels } with `channels` bytes per pixel.
 */
function decodePng(png) {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || (body[9] !== 2 && body[9] !== 6) || body[12] !== 0) throw new Error('only 8-bit, non-interlaced RGB or RGBA images');
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = rows[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const raw = rows[y * (stride + 1) + 1 + i];
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + i] = (raw + predictor) & 255;
    }
  }
  return { width, height, channels, pixels };
}

/**
 * The [r, g, b] of the pixel at x, y of a decoded image.
 * @returns {[number, number, number]}
 */
function pixelAt({ width, channels, pixels }, x, y) {
  const o = (y * width + x) * channels;
  return [pixels[o], pixels[o + 1], pixels[o + 2]];
}

module.exports = { decodePng, pixelAt };
