// Draws the app's icon, the mark at the foot of every share card: a white leaf on the green
// gradient, written to assets/icon.png. app.json names it as the app's icon and as the web build's
// favicon (Expo makes favicon.ico from it at export). Run once when the drawing changes; the PNG is
// committed.
// Usage: node scripts/draw-icon.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { curve, encodePng, polygon, rasteriseRgb, rect, rgb, stroke } from './drawing.mjs';

const SIZE = 1024;
const OUT = path.resolve('assets/icon.png');

// The card footer's gradient, top to bottom.
const TOP = rgb('#34D399');
const BOTTOM = rgb('#059669');
const gradient = (_x, y) => TOP.map((top, i) => Math.round(top + ((BOTTOM[i] - top) * y) / SIZE));
const WHITE = [255, 255, 255];

const at = (u, v) => [u * SIZE, v * SIZE];
const base = at(0.3, 0.7);
const tip = at(0.76, 0.24);
const layers = [
  [rect(0, 0, SIZE, SIZE), gradient],
  // The blade: two curves from base to tip, bulging to either side, smooth at this size.
  [polygon(curve(base, at(0.72, 0.66), tip, 96)), WHITE],
  [polygon(curve(base, at(0.34, 0.28), tip, 96)), WHITE],
  [stroke([at(0.34, 0.66), at(0.22, 0.78)], 0.04 * SIZE), WHITE],
  [stroke([at(0.35, 0.65), at(0.66, 0.34)], 0.026 * SIZE), gradient],
];

writeFileSync(OUT, encodePng(SIZE, SIZE, rasteriseRgb(layers, SIZE, SIZE, 3)));
console.log(`the app's icon written to ${path.relative(process.cwd(), OUT)}`);
