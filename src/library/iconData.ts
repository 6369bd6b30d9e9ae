/** Helpers for turning an icon answer of the asset host into a data URI. */

/** The label of an icon whose bytes and answer say nothing of their type. */
export const DEFAULT_ICON_TYPE = 'image/png';

/** The start of the data URI of an icon of the given media type. */
export const iconDataUriPrefix = (type: string): string => `data:${type};base64,`;

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/** Image formats told by their first bytes. */
const SIGNATURES: readonly { type: string; test: (bytes: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: 'image/jpeg', test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    type: 'image/gif',
    test: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  },
  {
    type: 'image/webp',
    test: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
  { type: 'image/bmp', test: (b) => startsWith(b, ascii('BM')) && b.length >= 26 },
  { type: 'image/x-icon', test: (b) => startsWith(b, [0x00, 0x00, 0x01, 0x00]) },
  {
    type: 'image/avif',
    test: (b) =>
      startsWith(b, ascii('ftyp'), 4) &&
      (startsWith(b, ascii('avif'), 8) || startsWith(b, ascii('avis'), 8)),
  },
];

/** How much of a text body is read to find an SVG's root element. */
const SVG_SNIFF_LENGTH = 4096;

/**
 * Whether a body is an SVG document: its first element, after an optional byte-order mark, XML
 * declaration, comments, processing instructions and doctype, is `svg`.
 */
function isSvg(bytes: Uint8Array): boolean {
  let text = '';
  const end = Math.min(bytes.length, SVG_SNIFF_LENGTH);
  for (let i = 0; i < end; i++) text += String.fromCharCode(bytes[i]);
  text = text.replace(/^\xef\xbb\xbf/, '');
  for (;;) {
    text = text.replace(/^[ \t\r\n]+/, '');
    const skipped =
      /^<\?[\s\S]*?\?>/.exec(text) ??
      /^<!--[\s\S]*?-->/.exec(text) ??
      /^<!doctype[^>]*>/i.exec(text);
    if (!skipped) break;
    text = text.slice(skipped[0].length);
  }
  return /^<svg[\s>/]/i.test(text);
}

/** An image media type as an answer's Content-Type names it, parameters left off; else null. */
function imageTypeOf(contentType: string | null | undefined): string | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return /^image\/[a-z0-9][a-z0-9.+-]*$/.test(type) ? type : null;
}

/**
 * The media type of an icon: what its bytes show it to be, else the image type its answer names,
 * else PNG. The label must match the bytes, as an SVG labelled PNG draws nothing.
 */
export function iconTypeOf(bytes: Uint8Array, contentType?: string | null): string {
  for (const { type, test } of SIGNATURES) if (test(bytes)) return type;
  if (isSvg(bytes)) return 'image/svg+xml';
  return imageTypeOf(contentType) ?? DEFAULT_ICON_TYPE;
}

/**
 * The largest icon body kept. A body is kept whatever it holds, so this is what stops an asset
 * host from putting megabytes of whatever it answers into every stored guide.
 */
export const MAX_ICON_BYTES = 1024 * 1024;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding; written out because `btoa` and `Buffer` are not everywhere. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  const full = bytes.length - (bytes.length % 3);
  for (let i = 0; i < full; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk +=
      ALPHABET[(n >> 18) & 63] +
      ALPHABET[(n >> 12) & 63] +
      ALPHABET[(n >> 6) & 63] +
      ALPHABET[n & 63];
    // Joining bounded pieces keeps large icons from building one enormous rope string.
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  const rest = bytes.length - full;
  if (rest === 1) {
    const n = bytes[full] << 16;
    chunk += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[full] << 16) | (bytes[full + 1] << 8);
    chunk += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  parts.push(chunk);
  return parts.join('');
}
