/**
 * Reads back what `encodeGif` writes (global palette, full-size frames, no interlace), so that
 * the encoder's output can be checked independently of it.
 */

export interface DecodedGif {
  width: number;
  height: number;
  palette: [number, number, number][];
  loopCount: number | null;
  frames: {
    pixels: Uint8Array;
    delayCs: number;
    disposal: number;
    transparentIndex: number | null;
  }[];
}

/**
 * Rebuilds the code table from the codes themselves: after each one it adds the previous string
 * plus the first value of the current string. The caller gives the exact pixel count, and both too
 * many and too few pixels throw.
 */
export function lzwDecode(data: Uint8Array, minCodeSize: number, expected: number): Uint8Array {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out = new Uint8Array(expected);
  let written = 0;
  let table: number[][] = [];
  const reset = () => {
    table = Array.from({ length: clearCode }, (_, i) => [i]);
    // Empty places for the clear and end codes, so that the first learned string gets the code
    // endCode + 1.
    table.push([], []);
  };
  reset();
  let codeSize = minCodeSize + 1;
  let previous: number[] | null = null;
  let bitPos = 0;
  const totalBits = data.length * 8;
  while (bitPos + codeSize <= totalBits) {
    let code = 0;
    for (let i = 0; i < codeSize; i += 1, bitPos += 1) {
      code |= ((data[bitPos >> 3] >> (bitPos & 7)) & 1) << i;
    }
    if (code === clearCode) {
      reset();
      codeSize = minCodeSize + 1;
      previous = null;
      continue;
    }
    if (code === endCode) break;
    let entry: number[];
    // The encoder may use a string it has only just made. With minCodeSize 2, pixels 3 3 3 come as
    // codes 3 and 6 while the table holds 6 entries, so 6 must mean the previous string plus its
    // own first value: 3 3.
    if (code < table.length) entry = table[code];
    else if (code === table.length && previous) entry = [...previous, previous[0]];
    else throw new Error(`Bad LZW code ${code} with ${table.length} entries`);
    if (written + entry.length > expected) throw new Error('LZW data runs past the frame');
    out.set(entry, written);
    written += entry.length;
    if (previous && table.length < 4096) table.push([...previous, entry[0]]);
    // The check comes after the push: with minCodeSize 2, codes start at 3 bits and go to 4 once 8
    // entries exist. At 12 bits the width stays until a clear code.
    if (table.length === 1 << codeSize && codeSize < 12) codeSize += 1;
    previous = entry;
  }
  if (written !== expected) throw new Error(`LZW gave ${written} pixels, not ${expected}`);
  return out;
}

export function decodeGif(bytes: Uint8Array): DecodedGif {
  let pos = 0;
  const byte = () => bytes[pos++];
  const word = () => byte() | (byte() << 8);
  // The slice start is read before pos moves on, so this both returns the characters and steps
  // past them.
  const text = (n: number) => String.fromCharCode(...bytes.slice(pos, (pos += n)));
  const blocks = (): Uint8Array => {
    const parts: number[] = [];
    for (let size = byte(); size > 0; size = byte()) parts.push(...bytes.slice(pos, (pos += size)));
    return Uint8Array.from(parts);
  };

  if (text(6) !== 'GIF89a') throw new Error('Not a GIF89a file');
  const width = word();
  const height = word();
  const flags = byte();
  pos += 2;
  if (!(flags & 0x80)) throw new Error('No global colour table');
  const palette: [number, number, number][] = [];
  for (let i = 0; i < 1 << ((flags & 7) + 1); i += 1) palette.push([byte(), byte(), byte()]);

  const result: DecodedGif = { width, height, palette, loopCount: null, frames: [] };
  // Holds the last graphic control block, which comes before its image; a frame copies these
  // values once its pixels are decoded.
  let control = { delayCs: 0, disposal: 0, transparentIndex: null as number | null };
  for (;;) {
    const introducer = byte();
    if (introducer === 0x3b) return result;
    if (introducer === 0x21) {
      const label = byte();
      const data = blocks();
      if (label === 0xf9) {
        control = {
          delayCs: data[1] | (data[2] << 8),
          disposal: (data[0] >> 2) & 7,
          transparentIndex: data[0] & 1 ? data[3] : null,
        };
      } else if (label === 0xff && data.length >= 14) {
        // The first 11 bytes identify the application and byte 11 is the sub-block's id, so the
        // loop count starts at byte 12.
        result.loopCount = data[12] | (data[13] << 8);
      }
    } else if (introducer === 0x2c) {
      pos += 4;
      if (word() !== width || word() !== height) throw new Error('Partial frames are not read');
      if (byte() !== 0) throw new Error('Local tables and interlace are not read');
      const minCodeSize = byte();
      const pixels = lzwDecode(blocks(), minCodeSize, width * height);
      result.frames.push({ pixels, ...control });
    } else {
      throw new Error(`Unknown block 0x${introducer?.toString(16)} at ${pos - 1}`);
    }
  }
}
