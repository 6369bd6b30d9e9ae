import { bytesToBase64, iconTypeOf } from './iconData';

describe('icon bytes', () => {
  it('encodes Base64 as the platform does, for every padding length', () => {
    for (let n = 0; n < 40; n++) {
      const bytes = Uint8Array.from({ length: n * 97 }, (_, i) => (i * 31 + n) & 255);
      const expected = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(expected);
    }
  });

  const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle r="1"/></svg>';
  it.each([
    ['a PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), undefined, 'image/png'],
    ['a JPEG', Buffer.from('ffd8ffe000104a464946', 'hex'), undefined, 'image/jpeg'],
    ['a GIF', Buffer.from('GIF87a\x01\x00', 'latin1'), undefined, 'image/gif'],
    ['a WebP', Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8L', 'latin1'), undefined, 'image/webp'],
    ['a plain SVG', Buffer.from(svg), undefined, 'image/svg+xml'],
    [
      'an SVG after a byte-order mark, declaration, comment and doctype',
      Buffer.from(
        `\ufeff<?xml version="1.0"?>\n<!-- drawn by hand -->\n<!DOCTYPE svg>\n${svg}`,
        'utf8',
      ),
      'text/plain',
      'image/svg+xml',
    ],
    [
      'a PNG answered as SVG: the bytes win',
      Buffer.from('89504e470d0a1a0a', 'hex'),
      'image/svg+xml',
      'image/png',
    ],
    ['unknown bytes answered as AVIF', Buffer.from('????'), 'image/avif; q=1', 'image/avif'],
    [
      'an HTML page answered as HTML',
      Buffer.from('<html><svg></svg></html>'),
      'text/html',
      'image/png',
    ],
    ['an empty body with no type', Buffer.alloc(0), null, 'image/png'],
    ['a type that is not a plain media type', Buffer.from('x'), 'image/png,text/html', 'image/png'],
  ])('labels %s', (_name, bytes, contentType, expected) => {
    expect(iconTypeOf(new Uint8Array(bytes), contentType)).toBe(expected);
  });
});
