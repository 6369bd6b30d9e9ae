import { startService } from '../test/service';

import { latencyFor } from './latency';

describe('latencyFor', () => {
  const options = { answerMs: 150, reachabilityMs: 1500, jitter: 0.4, seed: 7 };

  it.each([
    ['an endpoint', '/api/v2/books.json', 150],
    ['a web file', '/index.html', 150],
    ['the connectivity check', '/api/v2/', 1500],
    ['the connectivity check without its slash', '/api/v2', 1500],
  ])('holds %s back within the jitter of its own delay', (_name, path, base) => {
    const delayOf = latencyFor(options);
    const delays = Array.from({ length: 200 }, () => delayOf(path));
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(base * 0.6);
    expect(Math.max(...delays)).toBeLessThanOrEqual(base * 1.4);
    // Jittered, not one fixed delay.
    expect(new Set(delays).size).toBeGreaterThan(20);
  });

  it('repeats the same delays for the same seed', () => {
    const run = () => {
      const delayOf = latencyFor(options);
      return Array.from({ length: 10 }, () => delayOf('/x'));
    };
    expect(run()).toEqual(run());
  });
});

describe('a service started with a latency', () => {
  it('answers each request late, and the connectivity check later still', async () => {
    const service = await startService({
      latency: { answerMs: 200, reachabilityMs: 600, jitter: 0.1 },
    });
    try {
      const timed = async (url: string, init?: RequestInit) => {
        const started = Date.now();
        const res = await fetch(url, init);
        return { status: res.status, ms: Date.now() - started };
      };
      const catalogue = await timed(`${service.baseUrl}/books.json`);
      const check = await timed(`${service.baseUrl}/`, { method: 'HEAD' });
      expect(catalogue.status).toBe(200);
      expect(catalogue.ms).toBeGreaterThanOrEqual(180);
      expect(check.status).toBe(204);
      expect(check.ms).toBeGreaterThanOrEqual(540);
    } finally {
      await service.close();
    }
  });
});
