// Draws the language picker's flag images: small, simplified flags made of stripes, blocks,
// crosses and discs, one PNG per interface language, written to assets/flag-icons/<code>.png.
// Usage: node scripts/make-flags.mjs [--check]
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

// A five-pointed star centred at (cx, cy), its points `r` (of the height) from the centre, the
// first point turned `turn` radians clockwise from straight up.
const star = (cx, cy, r, color, turn = 0) => {
  const corners = Array.from({ length: 10 }, (_, i) => {
    const angle = turn + (i * Math.PI) / 5;
    const radius = (i % 2 ? 0.382 : 1) * r * H;
    return [cx * W + radius * Math.sin(angle), cy * H - radius * Math.cos(angle)];
  });
  return (u, w) => {
    const x = u * W;
    const y = w * H;
    let inside = false;
    for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
      const [xi, yi] = corners[i];
      const [xj, yj] = corners[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? color : null;
  };
};
// Turns a star so that a point faces (tx, ty).
const facing = (cx, cy, tx, ty) => Math.atan2((tx - cx) * W, -(ty - cy) * H);
// A chequered block of `cols` by `rows` squares, the first one `first`.
const chequy = (x0, y0, x1, y1, cols, rows, first, second) => (u, w) => {
  if (u < x0 || u >= x1 || w < y0 || w >= y1) return null;
  const col = Math.floor(((u - x0) / (x1 - x0)) * cols);
  const row = Math.floor(((w - y0) / (y1 - y0)) * rows);
  return (col + row) % 2 ? second : first;
};

// Signed distances, in pixels, of a point (u, w) from the two corner-to-corner diagonals through
// the centre: `a` from top left to bottom right, `b` from bottom left to top right.
const DIAGONAL = Math.hypot(W, H);
const diagonals = (u, w) => {
  const dx = (u - 0.5) * W;
  const dy = (w - 0.5) * H;
  return { dx, dy, a: (dx * H - dy * W) / DIAGONAL, b: (dx * H + dy * W) / DIAGONAL };
};
// Each quarter's own diagonal, and the side of it its red stripe takes: the Union Jack's red
// saltire is counterchanged, the broad white uppermost at the hoist, turning round the centre.
const redSaltire = (width) => (u, w) => {
  const { dx, dy, a, b } = diagonals(u, w);
  const onA = dx < 0 === dy < 0;
  const d = onA ? a : b;
  const wantsNegative = onA ? dx < 0 : dx > 0;
  return (wantsNegative ? d <= 0 && d > -width : d >= 0 && d < width) ? C.red : null;
};
const whiteSaltire = (halfWidth) => (u, w) => {
  const { a, b } = diagonals(u, w);
  return Math.abs(a) < halfWidth || Math.abs(b) < halfWidth ? C.white : null;
};
// The Union Jack's measures in thirtieths of its height: white saltire 6, red 2, white cross 10, red cross 6.
const unit = H / 30;
const unionJack = [
  fill(C.navy),
  whiteSaltire(3 * unit),
  redSaltire(2 * unit),
  cross(0.5, 10 / 30, C.white),
  cross(0.5, 6 / 30, C.red),
];

// A trigram of the Korean flag: three bars across the diagonal through its centre (cx, cy), each
// whole or broken in the middle, the first bar nearest the flag's centre.
const trigram = (cx, cy, broken) => (u, w) => {
  const x = (u - cx) * W;
  const y = (w - cy) * H;
  // Along the bar runs the other diagonal's direction; across it, the diagonal to the centre.
  const toCentre = [0.5 - cx, 0.5 - cy].map((d, i) => d * (i ? H : W));
  const length = Math.hypot(...toCentre);
  const across = (x * toCentre[0] + y * toCentre[1]) / length;
  const along = (x * -toCentre[1] + y * toCentre[0]) / length;
  const bar = 2.6;
  const gap = 1.6;
  const half = 6.5;
  if (Math.abs(along) > half) return null;
  for (let i = 0; i < 3; i += 1) {
    const centre = (1 - i) * (bar + gap);
    if (Math.abs(across - centre) < bar / 2 && !(broken[i] && Math.abs(along) < gap / 2 + 0.4)) return C.black;
  }
  return null;
};
// The red and blue circle with its S-shaped line along the diagonal from top left to bottom right.
const taeguk = (r) => (u, w) => {
  const { dx, dy } = diagonals(u, w);
  if (dx * dx + dy * dy > r * r) return null;
  const cos = W / DIAGONAL;
  const sin = H / DIAGONAL;
  const along = dx * cos + dy * sin;
  const across = -dx * sin + dy * cos;
  const lobe = (c) => (along - c) ** 2 + across ** 2 <= (r / 2) ** 2;
  if (lobe(-r / 2)) return '#CD2E3A';
  if (lobe(r / 2)) return '#0047A0';
  return across < 0 ? '#CD2E3A' : '#0047A0';
};
const korea = [
  fill(C.white),
  taeguk(H / 4),
  trigram(0.2, 0.22, [false, false, false]),
  trigram(0.8, 0.78, [true, true, true]),
  trigram(0.8, 0.22, [true, false, true]),
  trigram(0.2, 0.78, [false, true, false]),
];

const nordic = (bg, outer, inner) =>
  inner ? [fill(bg), cross(0.36, 0.28, outer), cross(0.36, 0.14, inner)] : [fill(bg), cross(0.36, 0.2, outer)];

const FLAGS = {
  en: unionJack,
  es: [h([C.red, C.yellow, C.red], [1, 2, 1])],
  fr: [v([C.blue, C.white, C.red])],
  de: [h([C.black, C.red, C.gold])],
  'zh-CN': [
    fill(C.red),
    star(1 / 6, 0.25, 0.15, C.yellow),
    ...[
      [1 / 3, 0.1],
      [0.4, 0.2],
      [0.4, 0.35],
      [1 / 3, 0.45],
    ].map(([x, y]) => star(x, y, 0.05, C.yellow, facing(x, y, 1 / 6, 0.25))),
  ],
  'zh-TW': [fill(C.red), rect(0, 0, 0.5, 0.5, C.navy), disc(0.25, 0.25, 0.12, C.white)],
  ru: [h([C.white, C.blue, C.red])],
  ja: [fill(C.white), disc(0.5, 0.5, 0.3, C.red)],
  ko: korea,
  hi: [h([C.orange, C.white, C.green]), disc(0.5, 0.5, 0.1, C.navy)],
  ar: [fill(C.darkGreen), rect(0.2, 0.6, 0.8, 0.68, C.white), rect(0.25, 0.3, 0.75, 0.45, C.white)],
  uk: [h([C.sky, C.yellow])],
  pl: [h([C.white, C.red])],
  it: [v([C.green, C.white, C.red])],
  cs: [h([C.white, C.red]), hoistTriangle(0.5, C.sky)],
  pt: [v([C.green, C.red], [2, 3]), disc(0.4, 0.5, 0.18, C.yellow)],
  tr: [fill(C.red), disc(0.38, 0.5, 0.25, C.white), disc(0.44, 0.5, 0.2, C.red), star(0.62, 0.5, 0.13, C.white, -Math.PI / 2)],
  nl: [h(['#AE1C28', C.white, '#21468B'])],
  vi: [fill(C.red), star(0.5, 0.5, 0.3, C.yellow)],
  sv: nordic('#006AA7', '#FECC00'),
  fi: nordic(C.white, '#002F6C'),
  da: nordic('#C8102E', C.white),
  nb: nordic('#BA0C2F', C.white, '#00205B'),
  he: [h([C.white, '#0038B8', C.white, '#0038B8', C.white], [1, 1, 4, 1, 1]), disc(0.5, 0.5, 0.14, '#0038B8'), disc(0.5, 0.5, 0.1, C.white)],
  id: [h([C.red, C.white])],
  ms: [
    h(Array.from({ length: 8 }, (_, i) => (i % 2 ? C.white : '#CC0001'))),
    rect(0, 0, 0.5, 0.5, '#010066'),
    disc(0.17, 0.25, 0.17, C.yellow),
    disc(0.21, 0.25, 0.14, '#010066'),
    star(0.34, 0.25, 0.13, C.yellow),
  ],
  th: [h([C.darkRed, C.white, '#2D2A4A', C.white, C.darkRed], [1, 1, 2, 1, 1])],
  el: [h(Array.from({ length: 9 }, (_, i) => (i % 2 ? C.white : C.sky))), rect(0, 0, 0.4, 5 / 9, C.sky), rect(0, 2 / 9, 0.4, 3 / 9, C.white), rect(0.15, 0, 0.25, 5 / 9, C.white)],
  hu: [h(['#CD2A3E', C.white, '#436F4D'])],
  ro: [v(['#002B7F', '#FCD116', '#CE1126'])],
  bg: [h([C.white, '#00966E', '#D62612'])],
  sk: [h([C.white, '#0B4EA2', '#EE1C25']), rect(0.2, 0.25, 0.4, 0.75, C.white), rect(0.23, 0.3, 0.37, 0.7, '#EE1C25')],
  hr: [h(['#FF0000', C.white, '#171796']), chequy(0.4, 0.22, 0.6, 0.7, 4, 5, '#FF0000', C.white)],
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

// With --check, only compares: a committed image that is not what this draws is named and fails.
if (process.argv.includes('--check')) {
  const stale = Object.entries(FLAGS)
    .filter(([code, layers]) => !existsSync(path.join(OUT, `${code}.png`)) || !readFileSync(path.join(OUT, `${code}.png`)).equals(encodePng(W, H, draw(layers))))
    .map(([code]) => code);
  if (stale.length > 0) {
    console.error(`flags not as drawn: ${stale.join(', ')} (run node scripts/make-flags.mjs)`);
    process.exit(1);
  }
  console.log(`${Object.keys(FLAGS).length} flags as drawn`);
} else {
  mkdirSync(OUT, { recursive: true });
  for (const [code, layers] of Object.entries(FLAGS)) {
    writeFileSync(path.join(OUT, `${code}.png`), encodePng(W, H, draw(layers)));
  }
  console.log(`${Object.keys(FLAGS).length} flags written to ${path.relative(process.cwd(), OUT)}`);
}
