// Draws the language picker's flag images: small, simplified flags made of stripes, blocks,
// crosses and discs, one PNG per interface language, written to assets/flag-icons/<code>.png.
// Usage: node scripts/make-flags.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from './drawing.mjs';

const W = 72;
const H = 48;
const OUT = path.resolve('assets/flag-icons');

const C = {
  red: '#D52B1E',
  darkRed: '#A51931',
  white: '#FFFFFF',
  blue: '#0039A6',
  navy: '#012169',
  sky: '#0D5EAF',
  green: '#007A3D',
  darkGreen: '#006A4E',
  yellow: '#FFCD00',
  gold: '#FFCE00',
  black: '#000000',
  orange: '#FF9933',
};

// A layer maps a point (u, v in 0..1) to a colour or null (transparent).
const fill = (color) => () => color;
const stripes = (colors, weights = colors.map(() => 1), vertical = false) => {
  const total = weights.reduce((a, b) => a + b, 0);
  return (u, v) => {
    const t = (vertical ? u : v) * total;
    let acc = 0;
    for (let i = 0; i < colors.length; i += 1) {
      acc += weights[i];
      if (t < acc) return colors[i];
    }
    return colors[colors.length - 1];
  };
};
const h = (colors, weights) => stripes(colors, weights, false);
const v = (colors, weights) => stripes(colors, weights, true);
const rect = (x0, y0, x1, y1, color) => (u, w) => (u >= x0 && u < x1 && w >= y0 && w < y1 ? color : null);
const disc = (cx, cy, r, color) => (u, w) => ((u - cx) * (W / H)) ** 2 + (w - cy) ** 2 <= r * r ? color : null;
const hoistTriangle = (depth, color) => (u, w) => (u < depth * (1 - Math.abs(w - 0.5) * 2) ? color : null);
// A cross whose upright sits at `x` (centre, as a fraction of the width) with arm width `t` (of the height).
const cross = (x, t, color) => (u, w) => {
  const half = t / 2;
  return Math.abs(w - 0.5) < half || Math.abs(u - x) < (half * H) / W ? color : null;
};

const nordic = (bg, outer, inner) =>
  inner ? [fill(bg), cross(0.36, 0.28, outer), cross(0.36, 0.14, inner)] : [fill(bg), cross(0.36, 0.2, outer)];

const FLAGS = {
  en: [fill(C.navy), cross(0.5, 0.34, C.white), cross(0.5, 0.18, C.red)],
  es: [h([C.red, C.yellow, C.red], [1, 2, 1])],
  fr: [v([C.blue, C.white, C.red])],
  de: [h([C.black, C.red, C.gold])],
  'zh-CN': [fill(C.red), rect(0.08, 0.12, 0.26, 0.4, C.yellow), rect(0.32, 0.1, 0.38, 0.18, C.yellow)],
  'zh-TW': [fill(C.red), rect(0, 0, 0.5, 0.5, C.navy), disc(0.25, 0.25, 0.12, C.white)],
  ru: [h([C.white, C.blue, C.red])],
  ja: [fill(C.white), disc(0.5, 0.5, 0.3, C.red)],
  ko: [fill(C.white), disc(0.5, 0.5, 0.26, C.blue), (u, w) => (((u - 0.5) * 1.5) ** 2 + (w - 0.5) ** 2 <= 0.0676 && w < 0.5 ? C.red : null)],
  hi: [h([C.orange, C.white, C.green]), disc(0.5, 0.5, 0.1, C.navy)],
  ar: [fill(C.darkGreen), rect(0.2, 0.6, 0.8, 0.68, C.white), rect(0.25, 0.3, 0.75, 0.45, C.white)],
  uk: [h([C.sky, C.yellow])],
  pl: [h([C.white, C.red])],
  it: [v([C.green, C.white, C.red])],
  cs: [h([C.white, C.red]), hoistTriangle(0.5, C.sky)],
  pt: [v([C.green, C.red], [2, 3]), disc(0.4, 0.5, 0.18, C.yellow)],
  tr: [fill(C.red), disc(0.38, 0.5, 0.25, C.white), disc(0.44, 0.5, 0.2, C.red), rect(0.6, 0.44, 0.68, 0.56, C.white)],
  nl: [h(['#AE1C28', C.white, '#21468B'])],
  vi: [fill(C.red), rect(0.4, 0.32, 0.6, 0.68, C.yellow)],
  sv: nordic('#006AA7', '#FECC00'),
  fi: nordic(C.white, '#002F6C'),
  da: nordic('#C8102E', C.white),
  nb: nordic('#BA0C2F', C.white, '#00205B'),
  he: [h([C.white, '#0038B8', C.white, '#0038B8', C.white], [1, 1, 4, 1, 1]), disc(0.5, 0.5, 0.14, '#0038B8'), disc(0.5, 0.5, 0.1, C.white)],
  id: [h([C.red, C.white])],
  ms: [h(Array.from({ length: 8 }, (_, i) => (i % 2 ? C.white : '#CC0001'))), rect(0, 0, 0.5, 0.5, '#010066'), disc(0.22, 0.25, 0.12, C.yellow)],
  th: [h([C.darkRed, C.white, '#2D2A4A', C.white, C.darkRed], [1, 1, 2, 1, 1])],
  el: [h(Array.from({ length: 9 }, (_, i) => (i % 2 ? C.white : C.sky))), rect(0, 0, 0.4, 5 / 9, C.sky), rect(0, 2 / 9, 0.4, 3 / 9, C.white), rect(0.15, 0, 0.25, 5 / 9, C.white)],
  hu: [h(['#CD2A3E', C.white, '#436F4D'])],
  ro: [v(['#002B7F', '#FCD116', '#CE1126'])],
  bg: [h([C.white, '#00966E', '#D62612'])],
  sk: [h([C.white, '#0B4EA2', '#EE1C25']), rect(0.2, 0.25, 0.4, 0.75, C.white), rect(0.23, 0.3, 0.37, 0.7, '#EE1C25')],
  hr: [h(['#FF0000', C.white, '#171796']), rect(0.4, 0.25, 0.6, 0.65, '#FF0000'), rect(0.45, 0.3, 0.55, 0.45, C.white)],
  sr: [h(['#C6363C', '#0C4076', C.white]), rect(0.25, 0.2, 0.4, 0.7, '#C6363C')],
  lt: [h(['#FDB913', '#006A44', '#C1272D'])],
  sl: [h([C.white, '#005DA4', '#ED1C24']), rect(0.18, 0.18, 0.34, 0.5, '#005DA4')],
  et: [h(['#0072CE', C.black, C.white])],
  bn: [fill(C.darkGreen), disc(0.45, 0.5, 0.3, '#F42A41')],
  tl: [h(['#0038A8', '#CE1126']), hoistTriangle(0.45, C.white), disc(0.14, 0.5, 0.08, '#FCD116')],
  fa: [h(['#239F40', C.white, '#DA0000']), disc(0.5, 0.5, 0.1, '#DA0000')],
};

function rgb(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

function draw(layers) {
  const pixels = Buffer.alloc(W * H * 3);
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      const u = (x + 0.5) / W;
      const w = (y + 0.5) / H;
      let color = '#808080';
      for (const layer of layers) color = layer(u, w) ?? color;
      pixels.set(rgb(color), (y * W + x) * 3);
    }
  }
  return pixels;
}

mkdirSync(OUT, { recursive: true });
for (const [code, layers] of Object.entries(FLAGS)) {
  writeFileSync(path.join(OUT, `${code}.png`), encodePng(W, H, draw(layers)));
}
console.log(`${Object.keys(FLAGS).length} flags written to ${path.relative(process.cwd(), OUT)}`);
