// Writes the small icons of the sample data (server/data/icons/shapes/*.png): light shapes on a
// transparent ground, drawn to sit on the app's coloured theme and symbol discs.
// Run: npx tsx tools/makeIcons.ts [outDir]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png';

/**
 * Side of the square icon in pixels; renderIcon divides by it, so the shapes themselves never
 * depend on the output size.
 */
const SIZE = 40;
/**
 * Samples per axis, so each pixel is tested at 16 points and its alpha can take 17 levels.
 */
const SAMPLES = 4;

/** A shape as a test of a point in the unit square (0..1 on both axes, y downwards). */
type Shape = (x: number, y: number) => boolean;

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * Even-odd test: a ray runs from the point towards larger x, and every edge it crosses flips the
 * answer. Corners must be listed in outline order; the last joins the first because j starts at
 * the final index.
 */
function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The strict comparison on both ends counts a shared corner once and skips horizontal edges,
      // which keeps yj - yi from being zero in the division. For the diamond at (0.5, 0.5), only
      // the edge crossed at x = 0.88 flips the result, so the point is inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

function star(points: number, outer: number, inner: number): Shape {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // With y downwards, -90° puts the first tip at the top. For five points the ten corners lie
    // 36° apart, starting at (0.5, 0.05).
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push([0.5 + r * Math.cos(a), 0.5 + r * Math.sin(a)]);
  }
  return polygon(corners);
}

/**
 * Each key becomes a file name in writeIcons, and the sample guides name these keys in their icon
 * fields, so renaming one means changing both.
 */
export const SHAPES: Record<string, Shape> = {
  ring: minus(disc(0.5, 0.5, 0.4), disc(0.5, 0.5, 0.25)),
  star: star(5, 0.45, 0.2),
  diamond: polygon([
    [0.5, 0.08],
    [0.88, 0.5],
    [0.5, 0.92],
    [0.12, 0.5],
  ]),
  heart: (x, y) => {
    // The classic implicit heart curve, scaled into the square.
    const u = (x - 0.5) * 2.6;
    // Turns y upwards, as the curve expects, and centres it slightly above the middle.
    const v = (0.45 - y) * 2.6;
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
  },
  house: union(
    polygon([
      [0.5, 0.1],
      [0.9, 0.48],
      [0.1, 0.48],
    ]),
    minus(rect(0.2, 0.46, 0.8, 0.9), rect(0.42, 0.62, 0.58, 0.9)),
  ),
  crescent: minus(disc(0.5, 0.5, 0.4), disc(0.66, 0.4, 0.33)),
  wave: (x, y) => {
    // The sine makes one and a half periods across the square; the three bands sit 0.2 apart and
    // are 0.11 thick, so they stay separate.
    const centre = (k: number) => k + 0.09 * Math.sin(x * Math.PI * 3);
    return [0.3, 0.5, 0.7].some((k) => Math.abs(y - centre(k)) < 0.055) && x > 0.08 && x < 0.92;
  },
  drop: union(
    disc(0.5, 0.62, 0.28),
    polygon([
      [0.5, 0.08],
      [0.76, 0.52],
      [0.24, 0.52],
    ]),
  ),
  book: minus(
    union(rect(0.12, 0.22, 0.47, 0.82), rect(0.53, 0.22, 0.88, 0.82)),
    union(rect(0.2, 0.34, 0.4, 0.38), rect(0.2, 0.46, 0.4, 0.5), rect(0.6, 0.34, 0.8, 0.38)),
  ),
  eye: minus(
    (x, y) => disc(0.5, 1.05, 0.75)(x, y) && disc(0.5, -0.05, 0.75)(x, y),
    minus(disc(0.5, 0.5, 0.17), disc(0.5, 0.5, 0.08)),
  ),
  key: union(
    minus(disc(0.3, 0.5, 0.2), disc(0.3, 0.5, 0.09)),
    rect(0.45, 0.45, 0.9, 0.55),
    rect(0.72, 0.55, 0.78, 0.7),
    rect(0.84, 0.55, 0.9, 0.66),
  ),
  flame: union(
    disc(0.5, 0.66, 0.24),
    polygon([
      [0.48, 0.06],
      [0.64, 0.32],
      [0.76, 0.2],
      [0.74, 0.62],
      [0.26, 0.62],
      [0.28, 0.38],
      [0.38, 0.44],
    ]),
  ),
  anchor: union(
    minus(disc(0.5, 0.18, 0.1), disc(0.5, 0.18, 0.045)),
    rect(0.46, 0.27, 0.54, 0.86),
    rect(0.3, 0.36, 0.7, 0.42),
    minus(disc(0.5, 0.58, 0.32), union(disc(0.5, 0.58, 0.24), rect(0, 0, 1, 0.6))),
  ),
  // The overlap of two discs is a lens whose tips point to the top left and bottom right.
  leaf: (x, y) => disc(0.2, 0.8, 0.62)(x, y) && disc(0.8, 0.2, 0.62)(x, y),
  crown: polygon([
    [0.12, 0.78],
    [0.12, 0.3],
    [0.32, 0.52],
    [0.5, 0.22],
    [0.68, 0.52],
    [0.88, 0.3],
    [0.88, 0.78],
  ]),
};

/** Renders a shape with 4×4 supersampling so the edges are smooth. */
export function renderIcon(shape: Shape, colour: [number, number, number] = [255, 255, 255]) {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples lie at the centres of the sub-cells: the first is at 0.125 / 40 on both axes.
          if (shape((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++;
        }
      }
      const i = (py * SIZE + px) * 4;
      // Every pixel gets the full colour, even outside the shape; only alpha carries the outline.
      pixels.set(colour, i);
      // Alpha is the covered share of the pixel: 8 hits of 16 give 127.5, rounded to 128.
      pixels[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(SIZE, SIZE, pixels);
}

/**
 * Creates the folder if needed, replaces icons of the same name and returns the paths in the order
 * of SHAPES.
 */
export function writeIcons(outDir: string): string[] {
  mkdirSync(outDir, { recursive: true });
  return Object.entries(SHAPES).map(([name, shape]) => {
    const file = join(outDir, `${name}.png`);
    writeFileSync(file, renderIcon(shape));
    return file;
  });
}

// Importing the module for its shapes or renderer writes nothing; only a direct run does.
if (require.main === module) {
  const out = process.argv[2] ?? join(__dirname, '..', 'server', 'data', 'icons', 'shapes');
  const files = writeIcons(out);
  console.log(`Wrote ${files.length} icons to ${out}`);
}
