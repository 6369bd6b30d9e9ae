/**
 * Draws the start-up screen's loading animation, five rounded blue bars rising and falling in a
 * wave, and writes it to src/images/loading-bars.gif; its first frame alone, shown when the
 * device asks for less motion, goes to src/images/loading-bars-still.gif. The same drawing on the
 * dark look's page, in its blue, goes to loading-bars-dark.gif and loading-bars-dark-still.gif.
 *
 *   npx tsx tools/makeLoadingBars.ts
 *
 * The picture is drawn at twice the size it is shown at, so that it stays sharp on dense screens.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DARK_PALETTE } from '@/ui/palette';

import { encodeGif, type GifImage, type Rgb } from './gifEncoder';

export const WIDTH = 120;
export const HEIGHT = 64;
const BARS = 5;
const BAR_WIDTH = 16;
const GAP = 10;
const MIN_HEIGHT = 20;
const MAX_HEIGHT = 60;
const FRAMES = 16;
const DELAY_CS = 6;
// How far behind its left neighbour each bar runs, as a share of the cycle.
const PHASE_STEP = 0.14;
// Shades from the page to the brand blue; edges take the in-between shades.
const SHADES = 16;
const BLUE: Rgb = [0x00, 0xa7, 0xf7];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const SUPERSAMPLE = 4;

function rgb(hex: string): Rgb {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
}

function shades(page: Rgb, blue: Rgb): Rgb[] {
  return Array.from({ length: SHADES }, (_, i) => {
    const t = i / (SHADES - 1);
    return [0, 1, 2].map((c) => Math.round(page[c] + (blue[c] - page[c]) * t)) as unknown as Rgb;
  });
}

export const PALETTE: Rgb[] = shades(WHITE, BLUE);

/** The dark look's page and blue (the app draws the picture on that page). */
export const DARK_SHADES: Rgb[] = shades(rgb(DARK_PALETTE.white), rgb(DARK_PALETTE.brandBlue));

/** Height of bar `bar` at point `t` (0 to 1) of the cycle. */
function barHeight(bar: number, t: number): number {
  const wave = 0.5 - 0.5 * Math.cos(2 * Math.PI * (t - bar * PHASE_STEP));
  return MIN_HEIGHT + (MAX_HEIGHT - MIN_HEIGHT) * wave;
}

/** Is the point inside a vertical bar with round ends, centred on the canvas's middle line? */
function insideBar(x: number, y: number, left: number, height: number): boolean {
  const radius = BAR_WIDTH / 2;
  const cx = left + radius;
  if (Math.abs(x - cx) > radius) return false;
  const halfStraight = Math.max(0, height / 2 - radius);
  const dy = Math.max(0, Math.abs(y - HEIGHT / 2) - halfStraight);
  return (x - cx) ** 2 + dy ** 2 <= radius ** 2;
}

export function drawFrame(t: number): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT);
  const totalWidth = BARS * BAR_WIDTH + (BARS - 1) * GAP;
  const start = (WIDTH - totalWidth) / 2;
  const bars = Array.from({ length: BARS }, (_, bar) => {
    const height = barHeight(bar, t);
    // Taller bars are a deeper blue, so the wave reads even at a glance.
    const strength = 0.45 + 0.55 * ((height - MIN_HEIGHT) / (MAX_HEIGHT - MIN_HEIGHT));
    return { left: start + bar * (BAR_WIDTH + GAP), height, strength };
  });
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      let shade = 0;
      for (const bar of bars) {
        if (x + 1 < bar.left || x > bar.left + BAR_WIDTH) continue;
        let hits = 0;
        for (let sy = 0; sy < SUPERSAMPLE; sy += 1) {
          for (let sx = 0; sx < SUPERSAMPLE; sx += 1) {
            const px = x + (sx + 0.5) / SUPERSAMPLE;
            const py = y + (sy + 0.5) / SUPERSAMPLE;
            if (insideBar(px, py, bar.left, bar.height)) hits += 1;
          }
        }
        shade = Math.max(shade, (hits / SUPERSAMPLE ** 2) * bar.strength);
      }
      pixels[y * WIDTH + x] = Math.round(shade * (SHADES - 1));
    }
  }
  return pixels;
}

export function loadingBarsImage(palette: Rgb[] = PALETTE): GifImage {
  return {
    width: WIDTH,
    height: HEIGHT,
    palette,
    frames: Array.from({ length: FRAMES }, (_, i) => ({
      pixels: drawFrame(i / FRAMES),
      delayCs: DELAY_CS,
    })),
  };
}

/** The animation's first frame as a picture that stands still. */
export function loadingBarsStill(palette: Rgb[] = PALETTE): GifImage {
  const image = loadingBarsImage(palette);
  return { ...image, frames: image.frames.slice(0, 1) };
}

if (require.main === module) {
  for (const [name, image] of [
    ['loading-bars.gif', loadingBarsImage()],
    ['loading-bars-still.gif', loadingBarsStill()],
    ['loading-bars-dark.gif', loadingBarsImage(DARK_SHADES)],
    ['loading-bars-dark-still.gif', loadingBarsStill(DARK_SHADES)],
  ] as const) {
    const target = join(__dirname, '..', 'src', 'images', name);
    const bytes = encodeGif(image);
    writeFileSync(target, bytes);
    console.log(`Wrote ${target} (${bytes.length} bytes)`);
  }
}
