import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startService } from '../test/service';

type Service = Awaited<ReturnType<typeof startService>>;

let service: Service;
const webDir = mkdtempSync(join(tmpdir(), 'vellumo-web-'));
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(50000))});\n`;
beforeAll(async () => {
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webDir, 'app.js'), BUNDLE);
  writeFileSync(join(webDir, 'icon.png'), Buffer.alloc(4096, 7));
  service = await startService({ webDir });
});
afterAll(() => service.close());

/** A raw request that leaves the body as sent (fetch would undo the coding). */
function get(
  path: string,
  acceptEncoding?: string,
  method = 'GET',
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request(`${service.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(coding: string | undefined, body: Buffer): string {
  if (coding === 'br') return brotliDecompressSync(body).toString();
  if (coding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('content coding of answers and files', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gives %s, with the same content', async (accept, coding) => {
    for (const path of ['/api/v2/books.json', '/app.js']) {
      const plain = await get(path);
      const answer = await get(path, accept);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decode(coding, answer.body)).toBe(plain.body.toString());
      if (coding) expect(answer.body.length).toBeLessThan(plain.body.length / 5);
    }
    expect(decode(coding, (await get('/app.js', accept)).body)).toBe(BUNDLE);
  });

  it('leaves images, small bodies and HEAD bodies uncoded', async () => {
    const image = await get('/icon.png', 'br, gzip');
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body.length).toBe(4096);
    const small = await get('/index.html', 'br, gzip');
    expect(small.headers['content-encoding']).toBeUndefined();
    const head = await get('/app.js', 'gzip', 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.body.length).toBe(0);
  });

  it('codes a file again after it changed', async () => {
    const changed = BUNDLE.replace('console.log', 'console.info');
    writeFileSync(join(webDir, 'app.js'), changed);
    const answer = await get('/app.js', 'br');
    expect(decode('br', answer.body)).toBe(changed);
  });
});
