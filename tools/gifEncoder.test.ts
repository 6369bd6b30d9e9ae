/*
 * Checks the GIF encoder by a round trip: made-up frames go through encodeGif and decodeGif, and
 * the pixels, size, timing and loop count must come back as expected. Further cases expect an
 * error for input that cannot be written. The last group draws the loading animation afresh and
 * compares it byte for byte with the stored asset, then decodes that asset to see that it loops
 * and that no two frames are alike.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeGif } from './gifDecoder';
import { encodeGif, type GifImage, paletteBits } from './gifEncoder';
import { drawFrame, HEIGHT, loadingBarsImage, PALETTE, WIDTH } from './makeLoadingBars';

const grey = (n: number) => Array.from({ length: n }, (_, i) => [i, i, i] as const);

function image(width: number, height: number, colours: number, frames: Uint8Array[]): GifImage {
  return {
    width,
    height,
    palette: grey(colours),
    frames: frames.map((pixels) => ({ pixels, delayCs: 7 })),
  };
}

// A pseudo-random but repeatable pattern, so that the code table fills and must be cleared.
function noise(length: number, colours: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    // The mask keeps the state from going negative, so the remainder is always an index below
    // colours.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    out[i] = state % colours;
  }
  return out;
}

describe('encodeGif', () => {
  it.each([
    ['one pixel, two colours', 1, 1, 2, [Uint8Array.of(1)]],
    ['a flat run that grows the code width', 64, 64, 4, [new Uint8Array(64 * 64).fill(3)]],
    ['noise that fills the table (clear codes)', 200, 150, 16, [noise(30000, 16)]],
    ['full palette noise', 120, 90, 256, [noise(10800, 256, 3)]],
    [
      'several frames',
      30,
      20,
      8,
      [noise(600, 8, 1), noise(600, 8, 2), new Uint8Array(600).fill(5)],
    ],
  ])('reads back exactly: %s', (_name, width, height, colours, frames) => {
    const decoded = decodeGif(encodeGif(image(width, height, colours, frames)));
    expect(decoded.width).toBe(width);
    expect(decoded.height).toBe(height);
    expect(decoded.palette).toHaveLength(1 << paletteBits(colours));
    expect(decoded.frames).toHaveLength(frames.length);
    decoded.frames.forEach((frame, i) => {
      expect(Buffer.from(frame.pixels).equals(Buffer.from(frames[i]))).toBe(true);
      expect(frame.delayCs).toBe(7);
      // Cleared before the next frame, so nothing of an earlier frame shows through.
      expect(frame.disposal).toBe(2);
    });
    // A single frame is written without the loop extension, which the decoder reports as null.
    expect(decoded.loopCount).toBe(frames.length > 1 ? 0 : null);
  });

  it('refuses what it cannot write', () => {
    expect(() => encodeGif(image(2, 2, 4, [new Uint8Array(3)]))).toThrow('3 pixels, not 4');
    // Four colours allow indices 0 to 3, so 4 is the first one too many.
    expect(() => encodeGif(image(1, 1, 4, [Uint8Array.of(4)]))).toThrow('outside the palette');
    expect(() => encodeGif(image(1, 1, 300, [Uint8Array.of(0)]))).toThrow('at most 256');
    expect(() => encodeGif(image(1, 1, 2, []))).toThrow('at least one frame');
  });
});

describe('the loading animation', () => {
  it('is the committed file, and it animates in a loop', () => {
    const committed = readFileSync(join(__dirname, '..', 'src', 'images', 'loading-bars.gif'));
    // The asset is exactly what the drawing script makes today (run it after changing it).
    expect(Buffer.from(encodeGif(loadingBarsImage())).equals(committed)).toBe(true);
    const decoded = decodeGif(new Uint8Array(committed));
    expect([decoded.width, decoded.height]).toEqual([WIDTH, HEIGHT]);
    expect(decoded.loopCount).toBe(0);
    expect(decoded.frames.length).toBeGreaterThan(8);
    // A Set compares typed arrays by identity, so each frame's pixels become a string to be
    // compared by content.
    const distinct = new Set(decoded.frames.map((f) => Buffer.from(f.pixels).toString('base64')));
    expect(distinct.size).toBe(decoded.frames.length);
  });

  it('draws bars on a white page, corners left white', () => {
    expect(PALETTE[0]).toEqual([255, 255, 255]);
    const pixels = drawFrame(0);
    // Index 0 is white, and the three places are the top left, top right and bottom right corners.
    expect([pixels[0], pixels[WIDTH - 1], pixels[WIDTH * HEIGHT - 1]]).toEqual([0, 0, 0]);
    expect(Math.max(...pixels)).toBeGreaterThan(PALETTE.length / 2);
  });
});
