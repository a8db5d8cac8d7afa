// Flat shapes and their rasteriser, shared by the scripts that draw the app's committed pictures
// (the coach's avatars, the screenshot-mode food photos). A shape answers whether a point is
// inside; a picture is a list of [shape, [r, g, b]] layers, the last one on top.
import { Buffer } from 'node:buffer';

export function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
export const rect = (x0, y0, w, h) => (x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
export const both = (a, b) => (x, y) => a(x, y) && b(x, y);
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

export function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A round-capped stroke along a polyline. */
export function stroke(points, width) {
  return (x, y) => {
    for (let i = 1; i < points.length; i++) {
      if (segmentDistance(x, y, points[i - 1], points[i]) <= width / 2) return true;
    }
    return false;
  };
}

/** Points of a quadratic curve from a over control c to b. */
export function curve(a, c, b, steps = 12) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * a[0] + 2 * u * t * c[0] + t * t * b[0],
      u * u * a[1] + 2 * u * t * c[1] + t * t * b[1],
    ]);
  }
  return points;
}

/** The area under a curve closed by its chord (a filled open mouth). */
export const curveFill = (a, c, b) => polygon(curve(a, c, b, 16));

/**
 * The layers as RGB pixels, width x height, each pixel the mean of samples x samples points; a
 * point no layer covers is white.
 */
export function rasteriseRgb(layers, width, height, samples) {
  const pixels = Buffer.alloc(width * height * 3);
  const step = 1 / samples;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = px + (sx + 0.5) * step;
          const y = py + (sy + 0.5) * step;
          let colour = [255, 255, 255];
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i][0](x, y)) {
              colour = layers[i][1];
              break;
            }
          }
          r += colour[0];
          g += colour[1];
          b += colour[2];
        }
      }
      const n = samples * samples;
      const o = (py * width + px) * 3;
      pixels[o] = Math.round(r / n);
      pixels[o + 1] = Math.round(g / n);
      pixels[o + 2] = Math.round(b / n);
    }
  }
  return pixels;
}
