/**
 * A small GIF89a writer for the app's own animations: indexed frames over one global palette,
 * LZW-compressed, with a looping extension and an optional transparent colour.
 */

export type Rgb = readonly [number, number, number];

export interface GifFrame {
  /** One palette index per pixel, row by row, `width * height` of them. */
  pixels: Uint8Array;
  /** Time the frame stays up, in hundredths of a second. */
  delayCs: number;
}

export interface GifImage {
  width: number;
  height: number;
  /** At most 256 colours; padded to a power of two when written. */
  palette: readonly Rgb[];
  frames: readonly GifFrame[];
  /** Palette index drawn as transparent, if any. */
  transparentIndex?: number;
  /** 0 loops for ever (the default); n plays n + 1 times. */
  loopCount?: number;
}

const MAX_CODE = 4096;

/** Bits needed to index a palette of `size` colours: at least 1, at most 8. */
export function paletteBits(size: number): number {
  let bits = 1;
  while (1 << bits < size) bits += 1;
  if (bits > 8) throw new Error(`A GIF palette holds at most 256 colours, not ${size}`);
  return bits;
}

/** Packs variable-width codes least significant bit first, as GIF stores them. */
class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(code: number, size: number): void {
    this.buffer |= code << this.count;
    this.count += size;
    while (this.count >= 8) {
      this.bytes.push(this.buffer & 0xff);
      this.buffer >>>= 8;
      this.count -= 8;
    }
  }

  finish(): number[] {
    if (this.count > 0) this.bytes.push(this.buffer & 0xff);
    this.buffer = 0;
    this.count = 0;
    return this.bytes;
  }
}

/**
 * The LZW code stream of one frame's indices (before it is cut into sub-blocks). The code width
 * grows as the table fills and a clear code restarts the table once it holds 4096 entries.
 */
export function lzwEncode(pixels: Uint8Array, minCodeSize: number): number[] {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out = new BitWriter();
  let table = new Map<number, number>();
  let nextCode = endCode + 1;
  let codeSize = minCodeSize + 1;

  out.write(clearCode, codeSize);
  if (pixels.length === 0) {
    out.write(endCode, codeSize);
    return out.finish();
  }

  for (const pixel of pixels) {
    if (pixel >= clearCode) throw new Error(`Pixel index ${pixel} is outside the palette`);
  }
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i += 1) {
    const pixel = pixels[i];
    const key = (prefix << 8) | pixel;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    out.write(prefix, codeSize);
    if (nextCode === MAX_CODE) {
      out.write(clearCode, codeSize);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The decoder builds its table one code behind the encoder, so the width grows as soon as
      // the entry about to be made no longer fits the current width.
      if (nextCode >= 1 << codeSize) codeSize += 1;
      table.set(key, nextCode);
      nextCode += 1;
    }
    prefix = pixel;
  }
  out.write(prefix, codeSize);
  out.write(endCode, codeSize);
  return out.finish();
}

function word(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff];
}

function ascii(text: string): number[] {
  return Array.from(text, (ch) => ch.charCodeAt(0));
}

/** Cuts data into the length-prefixed sub-blocks of GIF, ending with the empty block. */
function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

/** The whole GIF file. */
export function encodeGif(image: GifImage): Uint8Array {
  const { width, height, palette, frames } = image;
  if (width < 1 || height < 1 || width > 0xffff || height > 0xffff) {
    throw new Error(`Bad GIF size ${width} by ${height}`);
  }
  if (frames.length === 0) throw new Error('A GIF needs at least one frame');
  const bits = paletteBits(palette.length);
  const minCodeSize = Math.max(2, bits);
  const transparent = image.transparentIndex;

  const bytes: number[] = [...ascii('GIF89a'), ...word(width), ...word(height)];
  // Global colour table present, 8-bit colour resolution, table size 2^bits.
  bytes.push(0x80 | (0x07 << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < 1 << bits; i += 1) {
    const [r, g, b] = palette[i] ?? [0, 0, 0];
    bytes.push(r, g, b);
  }

  if (frames.length > 1) {
    bytes.push(0x21, 0xff, 11, ...ascii('NETSCAPE2.0'), 3, 1, ...word(image.loopCount ?? 0), 0);
  }

  for (const frame of frames) {
    if (frame.pixels.length !== width * height) {
      throw new Error(`A frame holds ${frame.pixels.length} pixels, not ${width * height}`);
    }
    if (frame.pixels.some((pixel) => pixel >= 1 << bits)) {
      throw new Error(`A pixel index is outside the palette of ${1 << bits} colours`);
    }
    // Graphic control: each frame is cleared to the background before the next, so that a
    // transparent pixel never shows the frame before it.
    const packed = (2 << 2) | (transparent !== undefined ? 1 : 0);
    bytes.push(0x21, 0xf9, 4, packed, ...word(frame.delayCs), transparent ?? 0, 0);
    bytes.push(0x2c, ...word(0), ...word(0), ...word(width), ...word(height), 0);
    bytes.push(minCodeSize, ...subBlocks(lzwEncode(frame.pixels, minCodeSize)));
  }

  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}
