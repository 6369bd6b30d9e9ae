// The local service under load: 200 concurrent catalogue requests with 10,000 guides, beside a
// baseline of a small static file (an icon) asked for by as many clients in the same run. The
// service runs in a process of its own, so that its memory is measured without the clients'.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';

import { generateCatalogue } from '../server/generateCatalogue';

const GUIDES = 10_000;
const CONCURRENT = 200;
/** What Chromium sends, so that the answers are coded as the app's own are. */
const ACCEPT_ENCODING = 'gzip, deflate, br, zstd';
const CATALOGUE = '/api/v2/books.json';
const ICON = '/assets/icons/shapes/star.png';

interface Answer {
  ms: number;
  status: number;
  bytes: number;
  headers: Record<string, string | string[] | undefined>;
}

// A connection per request, as so many separate clients would open.
const agent = new Agent({ keepAlive: false, maxSockets: Infinity });

function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        headers: { 'Accept-Encoding': ACCEPT_ENCODING, ...headers },
      },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          resolve({
            ms: performance.now() - start,
            status: res.statusCode ?? 0,
            bytes,
            headers: res.headers,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function post(port: number, path: string, body: string, headers: Record<string, string> = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const start = performance.now();
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({
            ms: performance.now() - start,
            status: res.statusCode ?? 0,
            bytes: 0,
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Resident memory of a process, in bytes. */
function residentBytes(pid: number): number {
  try {
    const match = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : NaN;
  } catch {
    return NaN;
  }
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (value: number) => `${(value / 1024 / 1024).toFixed(0)} MB`;
const figures = (answers: Answer[]) => {
  const times = answers.map((a) => a.ms);
  return `p50 ${ms(quantile(times, 0.5))}, p95 ${ms(quantile(times, 0.95))}, max ${ms(Math.max(...times))}`;
};

/** Starts the service on a free port with a data folder; resolves once it answers. */
async function startServiceProcess(
  dataDir: string,
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'server', 'main.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        VELLUMO_DATA: dataDir,
        VELLUMO_WEB_DIR: '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /local service at http:\/\/localhost:(\d+)/.exec(out);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`The service stopped (${code}): ${out}`)));
  });
  child.stdout!.resume();
  return { child, port };
}

describe('local service under load', () => {
  let child: ChildProcess | undefined;
  let sampler: ReturnType<typeof setInterval> | undefined;
  afterAll(() => {
    clearInterval(sampler);
    agent.destroy();
    child?.kill();
  });

  it(`answers ${CONCURRENT} concurrent catalogue requests with ${GUIDES} guides`, async () => {
    const dir = generateCatalogue({
      count: GUIDES,
      out: mkdtempSync(join(tmpdir(), 'vellumo-cat-')),
    });
    const started = await startServiceProcess(dir);
    child = started.child;
    const { port } = started;
    const pid = child.pid!;
    expect((await get(port, '/api/v2/')).status).toBe(204);
    const idle = residentBytes(pid);

    let peak = idle;
    sampler = setInterval(() => (peak = Math.max(peak, residentBytes(pid))), 10);
    const round = async (path: string, headers: Record<string, string> = {}) => {
      const answers = await Promise.all(
        Array.from({ length: CONCURRENT }, () => get(port, path, headers)),
      );
      peak = Math.max(peak, residentBytes(pid));
      return answers;
    };

    const signIn = await post(
      port,
      '/api/v2/tokens.json',
      JSON.stringify({ user: { email: 'reader@vellumo.test', password: 'vellumo-demo' } }),
    );
    expect(signIn.status).toBe(200);
    const tokens = Object.fromEntries(
      TOKEN_HEADER_NAMES.map((name) => [name, String(signIn.headers[name])]),
    );

    // Baseline and catalogue rounds take turns, so that a change in the machine's load meets both.
    const baseline: Answer[] = [];
    const rounds: { name: string; answers: Answer[] }[] = [];
    const catalogueRound = async (name: string, headers: Record<string, string> = {}) => {
      baseline.push(...(await round(ICON)));
      const answers = await round(CATALOGUE, headers);
      rounds.push({ name, answers });
      return answers;
    };
    const first = await catalogueRound('signed out, first');
    await catalogueRound('signed out, again');
    await catalogueRound('signed in, first', tokens);
    // A favourite changed: the signed-in answer is made anew.
    const favourite = await post(
      port,
      '/api/v2/books/2/favorites.json?favorited=false',
      '',
      tokens,
    );
    expect(favourite.status).toBe(200);
    await catalogueRound('signed in, after a favourite changed', tokens);
    const etag = first[0].headers.etag;
    await catalogueRound(
      etag ? 'signed out, conditional (If-None-Match)' : 'signed out (no ETag to ask with)',
      etag ? { 'If-None-Match': String(etag) } : {},
    );
    clearInterval(sampler);

    // Memory once the service has been left alone for a moment after the load: sampled over a
    // fixed window, as a look at memory is over a span of time, not a wait for a state.
    const leftAloneUntil = Date.now() + 3000;
    while (Date.now() < leftAloneUntil) {
      peak = Math.max(peak, residentBytes(pid));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const after = residentBytes(pid);

    const catalogue = rounds.flatMap((r) => r.answers);
    for (const { name, answers } of rounds) {
      process.stdout.write(
        `catalogue ${GUIDES} guides x${CONCURRENT}, ${name}: ${figures(answers)}, ` +
          `status ${[...new Set(answers.map((a) => a.status))].join('/')}, ${answers[0].bytes} bytes each\n`,
      );
    }
    process.stdout.write(
      `catalogue ${GUIDES} guides x${CONCURRENT}, all ${catalogue.length}: ${figures(catalogue)}\n` +
        `  baseline: small static file (${baseline[0].bytes} bytes) x${CONCURRENT}, all ${baseline.length}: ` +
        `${figures(baseline)}\n` +
        `service memory: idle ${mb(idle)}, peak ${mb(peak)}, after ${mb(after)} (x${(after / idle).toFixed(2)} of idle)\n`,
    );

    for (const { answers } of rounds) {
      for (const answer of answers) expect([200, 304]).toContain(answer.status);
    }
    expect(
      quantile(
        catalogue.map((a) => a.ms),
        0.95,
      ),
    ).toBeLessThan(1000);
    expect(after).toBeLessThan(2 * idle);
  });
});
