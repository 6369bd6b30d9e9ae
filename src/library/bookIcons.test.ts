import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setConfig } from '../../test/config';
import { PNG } from '../../test/fixtures';
import { LATE_BY_AT_MOST } from '../../test/timing';

import { fetchBookIcon } from './bookIcons';

const LIMIT = 300;
setConfig({ ICON_REQUEST_TIMEOUT: LIMIT });

describe('an asset host that accepts the connection and stalls', () => {
  let server: Server;

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/assets/ok.png') {
        res.writeHead(200, { 'content-type': 'image/png' });
        res.end(PNG);
      } else if (req.url === '/assets/half.png') {
        // Headers and the first bytes, then nothing more.
        res.writeHead(200, { 'content-type': 'image/png', 'content-length': String(PNG.length) });
        res.write(PNG.subarray(0, 8));
      }
      // Any other path gets no answer at all.
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    setConfig({
      IMAGE_BASE_URL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/assets/`,
    });
  });
  afterAll(() => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ['no answer at all', 'silent.png'],
    ['a body that stops halfway', 'half.png'],
  ])('gives no icon at its time limit for %s', async (_name, path) => {
    const startedAt = Date.now();
    await expect(fetchBookIcon({ id: 1, icon_path: path })).resolves.toBeUndefined();
    const elapsed = Date.now() - startedAt;
    expect(elapsed).toBeGreaterThanOrEqual(LIMIT - 20);
    expect(elapsed).toBeLessThan(LIMIT + LATE_BY_AT_MOST);
  });

  it('still fetches an icon that answers in time', async () => {
    // A limit no busy machine reaches: the point is that the limit leaves a timely icon alone.
    setConfig({ ICON_REQUEST_TIMEOUT: 60_000 });
    await expect(fetchBookIcon({ id: 2, icon_path: 'ok.png' })).resolves.toEqual({
      id: 2,
      data: `data:image/png;base64,${PNG.toString('base64')}`,
    });
  });
});
