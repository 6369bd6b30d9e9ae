import { bytesToBase64 } from './iconData';

describe('icon bytes', () => {
  it('encodes Base64 as the platform does, for every padding length', () => {
    for (let n = 0; n < 40; n++) {
      const bytes = Uint8Array.from({ length: n * 97 }, (_, i) => (i * 31 + n) & 255);
      const expected = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(expected);
    }
  });
});
