// Draws the coach's 80 avatar pictures: two characters, five picture sets, eight emotions, as
// simple flat faces, written to assets/mivo-avatars/<character>-<set>-<emotion>.webp.
// Each face is rasterised here (shapes sampled 4 x 4 per pixel), saved as a PPM and encoded by
// Debian's cwebp. Run once when the drawings change; the WebP files are committed, so builds and
// CI need no encoder.
// Usage: node scripts/draw-avatars.mjs
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  both,
  circle,
  curve,
  curveFill,
  ellipse,
  minus,
  polygon,
  rasteriseRgb,
  rect,
  rgb,
  ring,
  stroke,
} from './drawing.mjs';

/**
 * The shapes below use plain coordinates on this 160 x 160 grid, with x = 80 as the middle line
 * and y growing downwards. Changing the size alone would crop or pad the pictures, not scale them.
 */
const SIZE = 160;
const SAMPLES = 4;
/**
 * Resolved against the working directory, so the script has to be started from the project root.
 */
const OUT = path.resolve('assets/mivo-avatars');

/**
 * Each set named here needs a background for that character in SET_BACKGROUND and a shirt colour
 * in body().
 */
export const CHARACTERS = {
  mivo: { sets: ['default', 'fitness_bro', 'nerd', 'roaster', 'zen'] },
  zey: { sets: ['default', 'fitness_girl', 'nerd', 'roaster', 'zen'] },
};
/**
 * The names choose the cases in eyes(), brows() and mouth(). "neutral" has no case of its own and
 * takes the default in all three, as would a new name without drawings.
 */
export const EMOTIONS = [
  'happy',
  'excited',
  'disappointed',
  'thinking',
  'surprised',
  'neutral',
  'angry',
  'curious',
];

// ---- colours -------------------------------------------------------------------------------

const LOOK = {
  mivo: { skin: '#F2C9A0', skinShade: '#E0AE82', hair: '#3B2A20', cheek: '#F29B8A' },
  zey: { skin: '#C98E62', skinShade: '#B07650', hair: '#1E1B2E', cheek: '#E0776E' },
};

const SET_BACKGROUND = {
  default: { mivo: '#BFDBFE', zey: '#FBCFE8' },
  fitness_bro: { mivo: '#FED7AA' },
  fitness_girl: { zey: '#FDE68A' },
  nerd: { mivo: '#BBF7D0', zey: '#A7F3D0' },
  roaster: { mivo: '#3F3F46', zey: '#44403C' },
  zen: { mivo: '#DDD6FE', zey: '#E9D5FF' },
};

const INK = '#2B2118';
const WHITE = '#FFFFFF';


// ---- the face --------------------------------------------------------------------------------

const FACE = { cx: 80, cy: 84, rx: 44, ry: 48 };
/**
 * The eye positions are shared by the eyes, the brows and the nerd's glasses, so these move
 * together. The eyes sit at x = 63 and x = 97.
 */
const EYE_Y = 80;
const EYE_DX = 17;
const MOUTH_Y = 108;

function hair(character, layers) {
  const { hair: colour } = LOOK[character];
  if (character === 'mivo') {
    // The rectangle removes everything from y = 62 down, which leaves a cap of hair from y = 26 to
    // the forehead. The polygon after it gives the cap an uneven lower edge.
    const top = minus(ellipse(80, 60, 48, 34), rect(0, 62, SIZE, SIZE));
    layers.push([top, colour]);
    layers.push([
      polygon([
        [34, 62],
        [60, 48],
        [92, 46],
        [126, 62],
        [118, 70],
        [88, 58],
        [52, 64],
        [40, 74],
      ]),
      colour,
    ]);
  } else {
    // Reaches from x = 22 to x = 138, wider than the face (36 to 124), so it frames the head once
    // the face is painted over it.
    layers.push([ellipse(80, 86, 58, 62), colour]);
  }
}

function fringe(character, layers) {
  if (character !== 'zey') return;
  const { hair: colour } = LOOK[character];
  // The part of the hair that lies over the forehead, cut at y = 56. It is separate from the
  // ellipse in hair() because that one is painted before the face and this one after it.
  layers.push([minus(ellipse(80, 50, 46, 24), rect(0, 56, SIZE, SIZE)), colour]);
  layers.push([
    polygon([
      [36, 60],
      [58, 40],
      [84, 36],
      [70, 56],
      [52, 70],
    ]),
    colour,
  ]);
  layers.push([
    polygon([
      [124, 62],
      [104, 40],
      [88, 38],
      [102, 58],
      [118, 74],
    ]),
    colour,
  ]);
  // Earrings: the ears end at y = 100, so circles centred at y = 102 hang from their lower edge.
  layers.push([circle(36, 102, 4), '#FBBF24']);
  layers.push([circle(124, 102, 4), '#FBBF24']);
}

function eyes(emotion, layers) {
  const L = 80 - EYE_DX;
  const R = 80 + EYE_DX;
  const y = EYE_Y;
  // An open eye: white, pupil and a small glint up and to the right. The look offset shifts pupil
  // and glint but not the white, so [2.5, -3] glances right and up. A radius of 8.5 gives a pupil
  // of about 4.7.
  const open = (cx, r, look = [0, 0]) => {
    layers.push([circle(cx, y, r), WHITE]);
    layers.push([circle(cx + look[0], y + look[1], r * 0.55), INK]);
    layers.push([circle(cx + look[0] + r * 0.2, y + look[1] - r * 0.25, r * 0.18), WHITE]);
  };
  switch (emotion) {
    case 'happy':
      // The curve's middle point lies above its ends, which gives the closed, smiling eye.
      for (const cx of [L, R])
        layers.push([stroke(curve([cx - 7, y + 2], [cx, y - 8], [cx + 7, y + 2]), 3.6), INK]);
      break;
    case 'excited':
      open(L, 8.5);
      open(R, 8.5);
      // A four-pointed sparkle at the upper right of each eye, pushed after the eyes because it
      // overlaps their whites.
      for (const cx of [L, R])
        layers.push([
          polygon([
            [cx + 9, y - 12],
            [cx + 11, y - 8],
            [cx + 15, y - 7],
            [cx + 11, y - 5],
            [cx + 10, y - 1],
            [cx + 8, y - 5],
            [cx + 5, y - 7],
            [cx + 9, y - 8],
          ]),
          '#FACC15',
        ]);
      break;
    case 'disappointed':
      for (const cx of [L, R]) {
        // Only the half below y is kept, for a drooping eye. The lid line drawn next runs along
        // the cut and covers its edge.
        layers.push([both(circle(cx, y, 7), rect(0, y, SIZE, SIZE)), WHITE]);
        layers.push([both(circle(cx, y + 2, 4), rect(0, y, SIZE, SIZE)), INK]);
        layers.push([
          stroke(
            [
              [cx - 7, y],
              [cx + 7, y],
            ],
            3,
          ),
          INK,
        ]);
      }
      break;
    case 'thinking':
      // Both eyes look up and to the right, towards the thought bubbles that mouth() adds for this
      // emotion.
      open(L, 7, [2.5, -3]);
      open(R, 7, [2.5, -3]);
      break;
    case 'surprised':
      open(L, 9.5);
      open(R, 9.5);
      break;
    case 'angry':
      for (const cx of [L, R]) {
        // The ellipse would start at y - 4.5; cutting it at y - 2 gives a flat upper lid under the
        // slanted brows.
        layers.push([both(ellipse(cx, y + 1, 7.5, 5.5), rect(0, y - 2, SIZE, SIZE)), WHITE]);
        layers.push([both(circle(cx, y + 1, 3.6), rect(0, y - 2, SIZE, SIZE)), INK]);
      }
      break;
    case 'curious':
      // The right eye is larger, matching the brow that brows() raises on that side.
      open(L, 6.5, [-2.5, 0]);
      open(R, 9, [-3, 0]);
      break;
    default:
      for (const cx of [L, R]) layers.push([circle(cx, y, 4.5), INK]);
  }
}

function brows(emotion, layers) {
  const L = 80 - EYE_DX;
  const R = 80 + EYE_DX;
  const y = EYE_Y - 15;
  const line = (a, b) => layers.push([stroke([a, b], 3.6), INK]);
  // A larger lift moves the whole brow up: with 0 its ends are at y = 67, with 5 at y = 62.
  const arch = (cx, lift) =>
    layers.push([
      stroke(curve([cx - 8, y + 2 - lift], [cx, y - 4 - lift], [cx + 8, y + 2 - lift]), 3.4),
      INK,
    ]);
  switch (emotion) {
    case 'angry':
      // The inner ends are 8 lower than the outer ones, a frown. The second line mirrors the first
      // by swapping the signs of its x offsets; the disappointed brows slope the other way.
      line([L - 9, y - 2], [L + 8, y + 6]);
      line([R + 9, y - 2], [R - 8, y + 6]);
      break;
    case 'disappointed':
      line([L - 8, y + 5], [L + 8, y - 1]);
      line([R + 8, y + 5], [R - 8, y - 1]);
      break;
    case 'surprised':
    case 'excited':
      arch(L, 5);
      arch(R, 5);
      break;
    case 'thinking':
      line([L - 8, y + 3], [L + 8, y + 3]);
      arch(R, 5);
      break;
    case 'curious':
      arch(L, 0);
      arch(R, 7);
      break;
    default:
      arch(L, 0);
      arch(R, 0);
  }
}

function mouth(emotion, layers) {
  const y = MOUTH_Y;
  switch (emotion) {
    case 'happy':
      layers.push([stroke(curve([64, y - 3], [80, y + 13], [96, y - 3]), 4), INK]);
      break;
    case 'excited':
      layers.push([curveFill([60, y - 5], [80, y + 26], [100, y - 5]), '#7F1D1D']);
      // The tongue is a circle clipped by the mouth's own outline, so a change to the mouth's
      // three points must be made in both places.
      layers.push([
        both(curveFill([60, y - 5], [80, y + 26], [100, y - 5]), circle(80, y + 16, 9)),
        '#F87171',
      ]);
      // Drawn last to close the mouth with a straight upper lip over the edges of both fills.
      layers.push([
        stroke(
          [
            [60, y - 5],
            [100, y - 5],
          ],
          3,
        ),
        INK,
      ]);
      break;
    case 'disappointed':
      layers.push([stroke(curve([66, y + 7], [80, y - 5], [94, y + 7]), 4), INK]);
      break;
    case 'thinking':
      layers.push([
        stroke(
          [
            [72, y + 2],
            [90, y - 1],
          ],
          4,
        ),
        INK,
      ]);
      // Three thought bubbles, growing as they rise to the upper right. They are drawn here since
      // the mouth comes last in scene(), so nothing covers them.
      for (const [cx, cy, r] of [
        [112, 46, 2.5],
        [119, 37, 3.5],
        [128, 27, 5],
      ])
        layers.push([circle(cx, cy, r), WHITE]);
      break;
    case 'surprised':
      layers.push([ellipse(80, y + 3, 7, 9), '#7F1D1D']);
      layers.push([ring(80, y + 3, 7.5, 2.5), INK]);
      break;
    case 'angry':
      layers.push([stroke(curve([66, y + 6], [80, y - 1], [94, y + 6]), 4.4), INK]);
      layers.push([
        stroke(
          [
            [70, y + 5],
            [90, y + 5],
          ],
          2,
        ),
        '#7F1D1D',
      ]);
      break;
    case 'curious':
      layers.push([ellipse(88, y + 2, 5, 4.5), '#7F1D1D']);
      layers.push([ring(88, y + 2, 5, 2.2), INK]);
      break;
    default:
      layers.push([
        stroke(
          [
            [68, y + 2],
            [92, y + 2],
          ],
          4,
        ),
        INK,
      ]);
  }
}

function cheeks(character, emotion, layers) {
  if (!['happy', 'excited', 'angry'].includes(emotion)) return;
  // Anger uses one red for both characters; the happy blush comes from the character's own
  // colours.
  const colour = emotion === 'angry' ? '#EF4444' : LOOK[character].cheek;
  layers.push([ellipse(52, 98, 8, 5), colour]);
  layers.push([ellipse(108, 98, 8, 5), colour]);
}

// ---- the picture sets: background and what the character wears -------------------------------

function setBackdrop(set, character, layers) {
  // A shape that accepts every point, so no pixel is left without a colour. It must stay the first
  // layer, as later layers paint over earlier ones.
  layers.push([() => true, SET_BACKGROUND[set][character]]);
  if (set === 'roaster') {
    // One flame 30 wide with two tips, at full height and at 0.9 of it. For h = 56 the tips are at
    // y = 104 and y = 109.6.
    const flames = (x0, h) =>
      polygon([
        [x0, 160],
        [x0 + 6, 160 - h * 0.6],
        [x0 + 12, 160 - h],
        [x0 + 16, 160 - h * 0.5],
        [x0 + 24, 160 - h * 0.9],
        [x0 + 30, 160],
      ]);
    for (const [x0, h] of [
      [-6, 56],
      [20, 40],
      [110, 44],
      [134, 58],
    ])
      layers.push([flames(x0, h), '#F97316']);
    // Lower yellow flames painted over the orange ones, so orange remains visible around and above
    // them.
    for (const [x0, h] of [
      [0, 30],
      [116, 26],
      [138, 34],
    ])
      layers.push([flames(x0 + 4, h), '#FACC15']);
  }
  if (set === 'zen') {
    // Centred on the face. Its radius of 66 keeps it clear of even the wider hair, which reaches
    // 58 to each side.
    layers.push([ring(80, 84, 66, 4), '#A78BFA']);
  }
}

function body(set, character, layers) {
  const shirt = {
    default: character === 'mivo' ? '#2563EB' : '#DB2777',
    fitness_bro: '#EA580C',
    fitness_girl: '#16A34A',
    nerd: '#FFFFFF',
    roaster: '#B91C1C',
    zen: '#F5F5F4',
  }[set];
  const { skin } = LOOK[character];
  // The neck runs up to y = 124, above the chin at y = 132; the face painted later hides the
  // overlap.
  layers.push([rect(68, 124, 24, 16), skin]);
  if (set === 'fitness_bro' || set === 'fitness_girl') {
    layers.push([ellipse(80, 178, 66, 44), skin]);
    layers.push([
      polygon([
        [48, 160],
        [60, 140],
        [100, 140],
        [112, 160],
      ]),
      shirt,
    ]);
    // The ellipse begins at y = 138, so its top is cut off to keep the shirt level with the straps
    // at y = 140.
    layers.push([minus(ellipse(80, 190, 50, 52), rect(0, 0, SIZE, 140)), shirt]);
  } else {
    layers.push([ellipse(80, 182, 70, 48), shirt]);
  }
  if (set === 'nerd') {
    layers.push([
      polygon([
        [68, 138],
        [80, 146],
        [68, 154],
      ]),
      '#DC2626',
    ]);
    layers.push([
      polygon([
        [92, 138],
        [80, 146],
        [92, 154],
      ]),
      '#DC2626',
    ]);
    // The knot covers the point where the two halves of the bow tie meet.
    layers.push([circle(80, 146, 3.5), '#991B1B']);
  }
  if (set === 'zen') {
    layers.push([
      polygon([
        [60, 136],
        [80, 160],
        [100, 136],
        [92, 136],
        [80, 150],
        [68, 136],
      ]),
      '#A78BFA',
    ]);
  }
}

function accessory(set, layers) {
  if (set === 'fitness_bro' || set === 'fitness_girl') {
    // The headband is a slice, y = 52 to 62, of an ellipse 2 larger than the face each way, so it
    // wraps slightly over the edge of the head.
    layers.push([
      both(ellipse(80, 84, 46, 50), rect(0, 52, SIZE, 10)),
      set === 'fitness_bro' ? '#DC2626' : '#7C3AED',
    ]);
    layers.push([rect(120, 54, 10, 16), set === 'fitness_bro' ? '#DC2626' : '#7C3AED']);
  }
  if (set === 'nerd') {
    layers.push([ring(80 - EYE_DX, EYE_Y, 13, 3.2), '#111827']);
    layers.push([ring(80 + EYE_DX, EYE_Y, 13, 3.2), '#111827']);
    // The bridge joins the inner edges of the two rings: 80 - 17 + 13 = 76 to 80 + 17 - 13 = 84.
    layers.push([
      stroke(
        [
          [80 - EYE_DX + 13, EYE_Y - 2],
          [80 + EYE_DX - 13, EYE_Y - 2],
        ],
        3,
      ),
      '#111827',
    ]);
  }
  if (set === 'roaster') {
    layers.push([
      polygon([
        [44, 58],
        [52, 36],
        [60, 54],
      ]),
      '#EF4444',
    ]);
    layers.push([
      polygon([
        [116, 58],
        [108, 36],
        [100, 54],
      ]),
      '#EF4444',
    ]);
  }
}

/**
 * Returns the layers from back to front as pairs of shape and RGB colour. The order is the
 * drawing: zey's long hair goes behind body and face, mivo's hair over the forehead, and the
 * features over any accessory.
 */
export function scene(character, set, emotion) {
  const layers = [];
  const { skin, skinShade } = LOOK[character];
  setBackdrop(set, character, layers);
  if (character === 'zey') hair(character, layers);
  body(set, character, layers);
  // The ears are centred just inside the face's edge and painted before it, so only their outer
  // parts show.
  layers.push([ellipse(FACE.cx - FACE.rx + 2, 90, 7, 10), skinShade]);
  layers.push([ellipse(FACE.cx + FACE.rx - 2, 90, 7, 10), skinShade]);
  layers.push([ellipse(FACE.cx, FACE.cy, FACE.rx, FACE.ry), skin]);
  if (character === 'mivo') hair(character, layers);
  fringe(character, layers);
  accessory(set, layers);
  cheeks(character, emotion, layers);
  eyes(emotion, layers);
  brows(emotion, layers);
  mouth(emotion, layers);
  return layers.map(([inside, colour]) => [inside, rgb(colour)]);
}

// ---- raster and encoding ---------------------------------------------------------------------

function rasterise(layers) {
  const pixels = rasteriseRgb(layers, SIZE, SIZE, SAMPLES);
  // A binary PPM is this short header, with 255 as the highest value, followed directly by three
  // bytes per pixel, here 76,800.
  return Buffer.concat([Buffer.from(`P6\n${SIZE} ${SIZE}\n255\n`, 'ascii'), pixels]);
}

/**
 * Set names use underscores and file names hyphens: fitness_bro gives mivo-fitness-bro-happy.webp.
 */
export const fileName = (character, set, emotion) =>
  `${character}-${set.replace(/_/g, '-')}-${emotion}.webp`;

function main() {
  mkdirSync(OUT, { recursive: true });
  const scratch = mkdtempSync(path.join(tmpdir(), 'avatars-'));
  try {
    let count = 0;
    for (const [character, { sets }] of Object.entries(CHARACTERS)) {
      for (const set of sets) {
        for (const emotion of EMOTIONS) {
          // One scratch file serves all pictures. That works because execFileSync waits for the
          // encoder to finish before the next face overwrites it.
          const ppm = path.join(scratch, 'face.ppm');
          writeFileSync(ppm, rasterise(scene(character, set, emotion)));
          const target = path.join(OUT, fileName(character, set, emotion));
          // Throws when cwebp is not installed or reports an error, which ends the run; pictures
          // written before that stay in place.
          execFileSync('cwebp', [
            '-quiet',
            '-q',
            '82',
            '-m',
            '6',
            '-metadata',
            'none',
            ppm,
            '-o',
            target,
          ]);
          count++;
        }
      }
    }
    console.log(`drew ${count} avatars into ${path.relative(process.cwd(), OUT)}`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
