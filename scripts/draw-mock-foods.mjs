// Draws screenshot mode's three food photos as flat top-down pictures: a grilled chicken salad,
// oatmeal with berries, salmon with quinoa. They are written as JPEG files to
// dev-backend/mock-foods/, which the development backend serves at /mock-foods/<name>.jpg (a
// release serves the same paths from the maker's web host). Run once when the drawings change;
// the files are committed.
// Usage: node scripts/draw-mock-foods.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

import { circle, ellipse, polygon, rasteriseRgb, rect, rgb, ring, stroke, both, minus } from './drawing.mjs';

const WIDTH = 480;
const HEIGHT = 360;
const SAMPLES = 2;
const OUT = path.resolve('dev-backend/mock-foods');
/**
 * The middle of the picture, (240, 180), around which the dishes are laid out. The plate's radius
 * of 158 leaves a margin to the upper and lower edges.
 */
const CX = WIDTH / 2;
const CY = HEIGHT / 2;

/** A small seeded generator, so that every run draws the same pictures. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 reduces it to 32 bits. A much
    // larger multiplier would lose low digits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The shape turned by angle (radians) around its centre (cx, cy). */
function turned(shape, cx, cy, angle) {
  // To turn a shape, the tested point is turned back by the same angle. At a quarter turn the
  // point 10 below the centre is looked up 10 to its right, so the shape's right end appears at
  // the bottom.
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
}

/** Only points inside the box reach the shape: most layers cover a small part of the picture. */
function boxed(shape, cx, cy, reach) {
  // The box does not turn with the shape, so reach must cover its longest half-length at any
  // angle, or the shape is clipped.
  return (x, y) => Math.abs(x - cx) <= reach && Math.abs(y - cy) <= reach && shape(x, y);
}

const roundedBar = (cx, cy, w, h, angle) =>
  boxed(turned(stroke([[cx - w / 2 + h / 2, cy], [cx + w / 2 - h / 2, cy]], h), cx, cy, angle), cx, cy, w);

function table(layers) {
  layers.push([rect(0, 0, WIDTH, HEIGHT), '#A8724A']);
  for (let y = 6; y < HEIGHT; y += 22) layers.push([rect(0, y, WIDTH, 3), '#9A6640']);
  for (let x = 0; x < WIDTH; x += 120) layers.push([rect(x, 0, 2, HEIGHT), '#8E5C38']);
}

function plate(layers, { rim = '#E6E6E6', face = '#FFFFFF' } = {}) {
  // The shadow, shifted right and down; it goes first so that the plate covers all but its edge.
  layers.push([ellipse(CX + 8, CY + 10, 160, 160), '#7A4F30']);
  layers.push([circle(CX, CY, 158), rim]);
  layers.push([circle(CX, CY, 150), face]);
  layers.push([ring(CX, CY, 126, 2), '#EFEFEF']);
}

function scatter(next, count, reach, place) {
  for (let i = 0; i < count; i++) {
    const a = next() * Math.PI * 2;
    // The square root spreads the points evenly over the disc: a draw of 0.25 lands at half the
    // reach, so a quarter of them fall in the inner quarter of the area. Reach limits the centres,
    // and shapes may extend beyond it.
    const d = Math.sqrt(next()) * reach;
    place(CX + Math.cos(a) * d, CY + Math.sin(a) * d, next);
  }
}

function salad() {
  const layers = [];
  // All positions, sizes and colours come from this one sequence in the order they are drawn, so
  // an added or removed draw shifts everything after it.
  const next = random(11);
  table(layers);
  plate(layers);
  const greens = ['#4C8C2B', '#6AAB3C', '#8CC152', '#3E7A26', '#A5D16B'];
  scatter(next, 70, 105, (x, y, n) => {
    const leaf = ellipse(x, y, 22 + n() * 14, 10 + n() * 6);
    // A leaf's half-length stays below 36, within the box of 40. The last draw picks one of the
    // five greens, index 0 to 4.
    layers.push([boxed(turned(leaf, x, y, n() * Math.PI), x, y, 40), greens[Math.floor(n() * greens.length)]]);
  });
  scatter(next, 5, 95, (x, y, n) => {
    layers.push([boxed(ring(x, y, 16 + n() * 6, 4), x, y, 26), '#8E3B7A']);
  });
  scatter(next, 6, 100, (x, y) => {
    layers.push([circle(x, y, 17), '#5E8F2E']);
    layers.push([circle(x, y, 14), '#D7EDB0']);
    layers.push([circle(x, y, 5), '#B9DA86']);
  });
  for (let i = 0; i < 7; i++) {
    const x = CX - 60 + i * 20 + next() * 6;
    const y = CY - 10 + (next() - 0.5) * 50;
    const angle = -0.5 + next() * 0.25;
    layers.push([roundedBar(x, y, 80, 20, angle), '#D9A066']);
    for (const dx of [-22, -6, 10, 26]) {
      // The marks turn around the strip's centre, not their own, so they stay parallel and spaced
      // along the strip. Intersecting them with the same bar cuts off what sticks out.
      const mark = turned(rect(x + dx - 2, y - 12, 4, 24), x, y, angle + 0.6);
      layers.push([both(roundedBar(x, y, 80, 20, angle), mark), '#8A5A2B']);
    }
  }
  scatter(next, 6, 110, (x, y) => {
    layers.push([circle(x, y, 15), '#D62F2F']);
    layers.push([circle(x - 5, y - 5, 4), '#F28B82']);
    layers.push([circle(x, y - 12, 3), '#3E7A26']);
  });
  return layers;
}

function oatmeal() {
  const layers = [];
  const next = random(23);
  table(layers);
  layers.push([ellipse(CX + 8, CY + 10, 160, 160), '#7A4F30']);
  layers.push([circle(CX, CY, 156), '#3C6E9E']);
  layers.push([circle(CX, CY, 146), '#F4F1EA']);
  layers.push([circle(CX, CY, 122), '#E6CFA0']);
  scatter(next, 160, 116, (x, y, n) => {
    const flake = ellipse(x, y, 6 + n() * 3, 3 + n() * 2);
    layers.push([boxed(turned(flake, x, y, n() * Math.PI), x, y, 10), n() < 0.5 ? '#F3E2BC' : '#D8BC86']);
  });
  scatter(next, 5, 70, (x, y) => {
    layers.push([ellipse(x, y, 20, 15), '#D3263F']);
    // Subtracting the small ellipse leaves a pale ring, with the berry's red showing in the
    // middle.
    layers.push([minus(ellipse(x, y, 13, 9), ellipse(x, y, 5, 3)), '#F07A85']);
  });
  scatter(next, 7, 90, (x, y) => {
    layers.push([circle(x, y, 14), '#C2304F']);
    for (const [dx, dy] of [[-5, -5], [5, -4], [0, 3], [-6, 5], [6, 5]]) layers.push([circle(x + dx, y + dy, 3), '#E05570']);
  });
  scatter(next, 18, 100, (x, y) => {
    layers.push([circle(x, y, 11), '#2E3472']);
    layers.push([circle(x - 3, y - 3, 3), '#6B73B8']);
  });
  return layers;
}

function salmon() {
  const layers = [];
  const next = random(37);
  table(layers);
  plate(layers);
  // Used twice: as the layer itself and as the test that keeps grains inside it.
  const mound = ellipse(CX - 55, CY + 30, 85, 70);
  layers.push([mound, '#E6D6A8']);
  // Points are drawn over the mound's bounding box, 170 x 140, and those outside the ellipse are
  // dropped, so roughly 700 of the 900 become grains.
  for (let i = 0; i < 900; i++) {
    const x = CX - 55 + (next() - 0.5) * 170;
    const y = CY + 30 + (next() - 0.5) * 140;
    if (!mound(x, y)) continue;
    layers.push([boxed(circle(x, y, 2.6), x, y, 4), next() < 0.5 ? '#F5ECCE' : '#C9B37A']);
  }
  for (const [x, y, a] of [[CX + 40, CY + 90, -0.15], [CX + 55, CY + 100, -0.05], [CX + 30, CY + 104, -0.25]]) {
    layers.push([roundedBar(x, y, 150, 10, a), '#5E8F2E']);
    // The tip is placed 66 along the stalk's own direction, so it follows the angle and ends just
    // past the stalk, which reaches 75.
    layers.push([roundedBar(x + 66 * Math.cos(a), y + 66 * Math.sin(a), 22, 13, a), '#4A7A22']);
  }
  const fillet = polygon([
    [CX - 10, CY - 95], [CX + 60, CY - 108], [CX + 115, CY - 70], [CX + 112, CY - 10],
    [CX + 70, CY + 30], [CX + 5, CY + 25], [CX - 25, CY - 20],
  ]);
  layers.push([fillet, '#E9743F']);
  for (let i = 0; i < 6; i++) {
    const x = CX + 5 + i * 18;
    const band = stroke([[x - 20, CY + 20], [x + 5, CY - 40], [x + 30, CY - 100]], 4);
    // The bands run beyond the fish on purpose of length; the intersection with the fillet trims
    // them to its outline.
    layers.push([both(fillet, band), '#F6B28E']);
  }
  // The full rectangle minus a smaller outline is everything outside that outline; within the
  // fillet this leaves a darker rim. The inner points follow the fillet's, so both lists change
  // together.
  layers.push([both(fillet, minus(rect(0, 0, WIDTH, HEIGHT), polygon([
    [CX - 2, CY - 86], [CX + 58, CY - 98], [CX + 104, CY - 66], [CX + 102, CY - 14],
    [CX + 66, CY + 20], [CX + 10, CY + 16], [CX - 14, CY - 20],
  ]))), '#B8532A']);
  layers.push([circle(CX - 95, CY - 65, 30), '#F2C81F']);
  layers.push([circle(CX - 95, CY - 65, 24), '#FBE57A']);
  for (let i = 0; i < 6; i++) {
    // Six spokes, 60 degrees apart, ending at 22, inside the pale circle of radius 24.
    const a = (i * Math.PI) / 3;
    layers.push([stroke([[CX - 95, CY - 65], [CX - 95 + 22 * Math.cos(a), CY - 65 + 22 * Math.sin(a)]], 2), '#F2C81F']);
  }
  return layers;
}

function encode(layers) {
  const rgbPixels = rasteriseRgb(layers.map(([shape, colour]) => [shape, rgb(colour)]), WIDTH, HEIGHT, SAMPLES);
  const rgba = Buffer.alloc(WIDTH * HEIGHT * 4);
  // The JPEG encoder takes four bytes per pixel, the raster gives three, so the two indexes
  // advance at different steps and the fourth byte is set to opaque.
  for (let i = 0, j = 0; i < rgbPixels.length; i += 3, j += 4) {
    rgba[j] = rgbPixels[i];
    rgba[j + 1] = rgbPixels[i + 1];
    rgba[j + 2] = rgbPixels[i + 2];
    rgba[j + 3] = 255;
  }
  return jpeg.encode({ data: rgba, width: WIDTH, height: HEIGHT }, 85).data;
}

mkdirSync(OUT, { recursive: true });
/**
 * The keys become the file names, and so the last part of the paths the pictures are served at.
 */
const pictures = { 'grilled-chicken-salad': salad, 'oatmeal-berries': oatmeal, 'salmon-quinoa': salmon };
for (const [name, draw] of Object.entries(pictures)) {
  writeFileSync(path.join(OUT, `${name}.jpg`), encode(draw()));
}
console.log(`drew ${Object.keys(pictures).length} food pictures into ${path.relative(process.cwd(), OUT)}`);
