import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { deflateSync, gzipSync } from 'node:zlib';

import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';

import { startService } from '../test/service';
import { gate, until } from '../test/timing';

import { createServer } from './createServer';
import { FaultSwitches } from './faults';
import { ReportSink } from './reports';

type Service = Awaited<ReturnType<typeof startService>>;

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
afterEach(() => {
  service.faults.clear();
  service.clearReports();
});

const api = (path: string, init?: RequestInit) => fetch(`${service.baseUrl}/${path}`, init);
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  api(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

async function signIn(email = 'reader@vellumo.test', password = 'vellumo-demo') {
  const res = await postJson('tokens.json', { user: { email, password } });
  const tokens = Object.fromEntries(
    TOKEN_HEADER_NAMES.map((name) => [name, res.headers.get(name) ?? '']),
  );
  return { res, tokens };
}

/** An address of this machine other than loopback, or loopback's other name when it has none. */
function externalAddress(): string {
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) {
      if (!entry.internal && entry.family === 'IPv4') return entry.address;
    }
  }
  return '127.0.0.2';
}

/** A raw request, for paths that fetch would normalise (`..`, `\`) and for a `Host` of its own. */
function rawRequest(
  path: string,
  options: { port?: number; method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; body: string }> {
  const { port = service.port, method = 'GET', headers = {}, body } = options;
  return new Promise((resolve, reject) => {
    const req = request({ host: 'localhost', port, path, method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const rawGet = (path: string, port = service.port) => rawRequest(path, { port });

describe('sign-in', () => {
  it('answers id, favourites and fresh token headers for email or user name', async () => {
    const first = await signIn();
    const second = await signIn('reader', 'vellumo-demo');
    expect(first.res.status).toBe(200);
    expect(await first.res.json()).toEqual({ id: 7, favorites: [1, 3, 12] });
    expect(first.tokens['token-type']).toBe('Bearer');
    expect(first.tokens.uuid).not.toBe('');
    expect(second.tokens.uuid).not.toBe(first.tokens.uuid);
    expect(second.tokens['access-token']).not.toBe(first.tokens['access-token']);
  });

  it.each([
    ['wrong password', { user: { email: 'reader', password: 'nope' } }, 404],
    ['unknown account', { user: { email: 'ghost@vellumo.test', password: 'vellumo-demo' } }, 404],
    ['password not text', { user: { email: 'reader', password: 7 } }, 400],
    ['no user record', { email: 'reader' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const res = await postJson('tokens.json', body);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-token')).toBeNull();
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

describe('catalogue and favourites', () => {
  const favoritedIds = async (headers: Record<string, string> = {}) => {
    const list = (await (await api('books.json', { headers })).json()) as {
      id: number;
      favorited: boolean;
    }[];
    return list.filter((b) => b.favorited).map((b) => b.id);
  };

  it('lists the wire fields, with publication times as Unix seconds', async () => {
    const list = await (await api('books.json')).json();
    expect(list.length).toBeGreaterThanOrEqual(30);
    expect(Object.keys(list[0]).sort()).toEqual(
      [
        'id',
        'title',
        'sort_title',
        'short_title',
        'author',
        'author_last_name',
        'number_of_quotes',
        'updated_at',
        'created_at',
        'section_type',
        'mla_works_cited',
        'chicago_bibliography',
        'favorited',
      ].sort(),
    );
    const now = Date.now() / 1000;
    const frankenstein = list.find((b: { id: number }) => b.id === 3);
    expect((now - frankenstein.created_at) / 86400).toBeCloseTo(29, 1);
  });

  it('marks favourites per account and only for a complete, valid token set', async () => {
    const reader = await signIn();
    const scholar = await signIn('scholar', 'vellumo-scholar');
    expect(await favoritedIds()).toEqual([]);
    expect(await favoritedIds({ ...reader.tokens, uuid: 'someone-else' })).toEqual([]);
    expect(await favoritedIds(reader.tokens)).toEqual([1, 3, 12]);

    // favorited is the state before the tap: false adds, true removes.
    const add = await api('books/2/favorites.json?favorited=false', {
      method: 'POST',
      headers: reader.tokens,
    });
    expect(add.status).toBe(200);
    await api('books/1/favorites.json?favorited=true', { method: 'POST', headers: reader.tokens });
    expect(await favoritedIds(reader.tokens)).toEqual([2, 3, 12]);
    expect(await favoritedIds(scholar.tokens)).toEqual([2]);

    // Undo so other tests see the data as loaded.
    await api('books/2/favorites.json?favorited=true', { method: 'POST', headers: reader.tokens });
    await api('books/1/favorites.json?favorited=false', { method: 'POST', headers: reader.tokens });
  });

  it.each([
    ['no tokens', 'books/2/favorites.json?favorited=false', false, 401],
    ['an unknown guide', 'books/9999/favorites.json?favorited=false', true, 404],
    [
      'a favorited value that is not a boolean word',
      'books/2/favorites.json?favorited=yes',
      true,
      400,
    ],
  ])('refuses a favourite with %s', async (_name, path, withTokens, status) => {
    const headers = withTokens ? (await signIn()).tokens : undefined;
    expect((await api(path, { method: 'POST', headers })).status).toBe(status);
  });
});

describe('guides, pages and password resets', () => {
  it('serves a guide with all six lists and 404 for an unknown or malformed id', async () => {
    const guide = await (await api('books/1.json')).json();
    for (const list of ['characters', 'themes', 'simbols', 'quotes', 'terms', 'summary_sections']) {
      expect(Array.isArray(guide[list])).toBe(true);
    }
    expect(typeof guide.intro).toBe('string');
    expect((await api('books/9999.json')).status).toBe(404);
    expect((await api('books/1e3.json')).status).toBe(404);
  });

  it('serves the two static pages, each with an h1', async () => {
    for (const page of ['terms', 'privacy']) {
      const { body } = await (await api(`statics/${page}.json`)).json();
      expect(body).toMatch(/^<h1>/);
    }
    expect((await api('statics/about.json')).status).toBe(404);
  });

  it.each([
    ['reader@vellumo.test', 200],
    ['scholar', 200],
    ['nobody@vellumo.test', 404],
  ])('answers a password reset for %s with %i', async (user, status) => {
    expect((await postJson('password_resets.json', { user })).status).toBe(status);
  });

  it.each([
    ['malformed JSON', 'POST', 'password_resets.json', '{"user": ', 400],
    ['a body of the wrong type', 'POST', 'password_resets.json', '{"user": ["x"]}', 400],
    ['a wrong method', 'GET', 'tokens.json', undefined, 405],
    ['an unknown endpoint', 'GET', 'nothing.json', undefined, 404],
  ])('answers %s with a JSON error', async (_name, method, path, body, status) => {
    const res = await api(path, { method, body, headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it('answers CORS preflight with the token headers allowed and exposed', async () => {
    const res = await api('books.json', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'access-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/access-token/);
    expect((await signIn()).res.headers.get('access-control-expose-headers')).toBe(
      'uuid, access-token, token-type',
    );
  });
});

describe('icons', () => {
  it('serves an icon as PNG and refuses paths that leave the icons folder', async () => {
    const icon = await fetch(`${service.url}/assets/icons/shapes/star.png`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await icon.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');

    for (const path of [
      '/assets/icons/../accounts.json',
      '/assets/icons/..%2f..%2faccounts.json',
      '/assets/icons/%2e%2e/%2e%2e/createServer.ts',
      '/assets/accounts.json',
    ]) {
      const res = await rawGet(path);
      expect(res.status).toBe(404);
      expect(res.body).not.toMatch(/password_hash/);
    }
  });
});

describe('fault switches', () => {
  it('answers a set status the given number of times, then normally', async () => {
    service.faults.set('books/*.json', { status: 503, times: 1 });
    expect((await api('books/1.json')).status).toBe(503);
    expect((await api('books/1.json')).status).toBe(200);
  });

  it('delays and drops, and is settable over HTTP', async () => {
    service.faults.set('statics/terms.json', { delayMs: 300 });
    const started = Date.now();
    expect((await api('statics/terms.json')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    const set = await fetch(`${service.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'assets/icons/**', drop: true }),
    });
    expect(set.status).toBe(200);
    // A connection closed without an answer, as fetch reports it.
    await expect(fetch(`${service.url}/assets/icons/shapes/star.png`)).rejects.toMatchObject({
      name: 'TypeError',
      message: 'fetch failed',
      cause: { code: 'UND_ERR_SOCKET' },
    });
    await fetch(`${service.url}/__control/faults`, { method: 'DELETE' });
    expect((await fetch(`${service.url}/assets/icons/shapes/star.png`)).status).toBe(200);
  });

  it.each([
    ['answers normally', {}, 200],
    ['applies the rest of the fault', { status: 503 }, 503],
  ])('holds a request until it is released, then %s', async (_name, rest, status) => {
    const { heldUntil, release } = gate();
    service.faults.set('statics/terms.json', { heldUntil, times: 1, ...rest });
    let answered = false;
    const pending = api('statics/terms.json').then((res) => {
      answered = true;
      return res;
    });
    await until(() => service.faults.list().length === 0);
    // A request that came after it is answered while it is still held.
    expect((await api('books.json')).status).toBe(200);
    expect(answered).toBe(false);
    release();
    expect((await pending).status).toBe(status);
  });

  it('refuses a fault without an effect', async () => {
    const res = await fetch(`${service.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'books.json' }),
    });
    expect(res.status).toBe(400);
  });

  it.each([
    ['no origin (a tool on this machine)', undefined, 'application/json', 200],
    ['its own origin', 'http://localhost:PORT', 'application/json; charset=utf-8', 200],
    ['its own origin by address', 'http://127.0.0.1:PORT', 'application/json', 200],
    ['another site', 'https://evil.example', 'application/json', 403],
    ['another port of this machine', 'http://localhost:1', 'application/json', 403],
    ['an opaque origin', 'null', 'application/json', 403],
    ['a plain cross-site form post', 'https://evil.example', 'text/plain', 403],
    ['plain text from a tool', undefined, 'text/plain;charset=UTF-8', 415],
    ['a form body', undefined, 'application/x-www-form-urlencoded', 415],
    ['no content type', undefined, undefined, 415],
  ])('control request with %s: %p', async (_name, origin, type, status) => {
    const headers: Record<string, string> = {};
    if (origin) headers.Origin = origin.replace('PORT', String(service.port));
    if (type) headers['Content-Type'] = type;
    const res = await fetch(`${service.url}/__control/faults`, {
      method: 'POST',
      headers,
      body: type ? JSON.stringify({ endpoint: 'books.json', status: 500 }) : undefined,
    });
    expect(res.status).toBe(status);
    // Nothing was set unless the request was allowed.
    expect((await api('books.json')).status).toBe(status === 200 ? 500 : 200);
  });

  it.each([
    ['localhost with its port', 'localhost:PORT', 200],
    ['localhost in capitals, no port', 'LOCALHOST', 200],
    ['127.0.0.1 with another port', '127.0.0.1:8080', 200],
    ['[::1]', '[::1]:PORT', 200],
    ['a name that resolves to this machine', 'rebind.example:PORT', 403],
    ['a name that begins with localhost', 'localhost.evil.example', 403],
    ['another loopback address', '127.0.0.2:PORT', 403],
  ])('control request naming %s in Host: %p', async (_name, host, status) => {
    const named = { Host: host.replace('PORT', String(service.port)) };
    const read = await rawRequest('/__control/reports', { headers: named });
    const set = await rawRequest('/__control/faults', {
      method: 'POST',
      headers: { ...named, 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'books.json', status: 500 }),
    });
    expect([read.status, set.status]).toEqual([status, status]);
    if (status === 403) {
      expect(JSON.parse(set.body).error).toMatch(
        /^The control endpoints answer only to localhost, 127\.0\.0\.1 or \[::1\]; this request named "/,
      );
    }
    expect((await api('books.json')).status).toBe(status === 200 ? 500 : 200);
  });

  it('keeps at most 1000 rules active, refusing a list that would pass the cap whole', async () => {
    const rules = (n: number) => Array.from({ length: n }, () => ({ endpoint: 'x', status: 500 }));
    const post = (body: unknown) =>
      fetch(`${service.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post(rules(990))).status).toBe(200);
    const over = await post(rules(11));
    expect(over.status).toBe(409);
    expect((await over.json()).error).toBe(
      'At most 1000 fault rules are active at once; 990 are, and 11 more were sent ' +
        '(DELETE /__control/faults clears them)',
    );
    expect(service.faults.list()).toHaveLength(990);
    expect(() => service.faults.set('x', { status: 500, times: 1 })).not.toThrow();
    expect((await post(rules(10))).status).toBe(409);
    expect((await post(rules(9))).status).toBe(200);
    expect(() => service.faults.set('x', { status: 500 })).toThrow(/At most 1000/);
  });

  it('refuses reading the reports or clearing the rules from another site', async () => {
    service.faults.set('books.json', { status: 500 });
    const init = { headers: { Origin: 'https://evil.example' } };
    expect((await fetch(`${service.url}/__control/reports`, init)).status).toBe(403);
    const cleared = await fetch(`${service.url}/__control/faults`, { ...init, method: 'DELETE' });
    expect(cleared.status).toBe(403);
    expect((await api('books.json')).status).toBe(500);
  });

  it.each([
    ['books.json', 'books.json', true],
    ['books/*.json', 'books/12.json', true],
    ['books/*.json', 'books/12/favorites.json', false],
    ['books/*/favorites.json', 'books/3/favorites.json', true],
    ['**', 'books/3/favorites.json', true],
    ['assets/**', 'assets/icons/shapes/star.png', true],
    ['assets/icons/**', 'books.json', false],
    ['**/favorites.json', 'books/3/favorites.json', true],
    ['statics/t*s.json', 'statics/terms.json', true],
    ['statics/t*s.json', 'statics/privacy.json', false],
    ['books.j?on', 'books.json', false],
    ['books.(json|x)', 'books.json', false],
  ])('pattern %s on %s: %p', (pattern, path, matches) => {
    const faults = new FaultSwitches();
    faults.set(pattern, { status: 500 });
    expect(faults.take('GET', path) !== undefined).toBe(matches);
  });

  // A backtracking matcher would not end on these within the test's time limit.
  it('matches a crafted pattern without backtracking', () => {
    const faults = new FaultSwitches();
    faults.set(`${'*a'.repeat(200)}b`, { status: 500 });
    faults.set(`${'**/'.repeat(200)}x`, { status: 500 });
    expect(faults.take('GET', 'a'.repeat(4000))).toBeUndefined();
    expect(faults.take('GET', 'a/'.repeat(1000) + 'y')).toBeUndefined();
    expect(() => faults.set('a'.repeat(1025), { status: 500 })).toThrow(/at most 1024/);
  });
});

describe('request bodies', () => {
  const compressed = [
    ['gzip', gzipSync],
    ['deflate', deflateSync],
  ] as const;

  it.each(compressed)('takes a %s body that stays under the limit', async (coding, pack) => {
    const body = pack(
      JSON.stringify({ user: { email: 'reader@vellumo.test', password: 'vellumo-demo' } }),
    );
    const res = await api('tokens.json', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Encoding': coding },
      body,
    });
    expect(res.status).toBe(200);
  });

  it.each(compressed)(
    'refuses a %s body that expands past the limit (413)',
    async (coding, pack) => {
      // About 1 KB on the wire, 16 MB once expanded.
      const bomb = pack(Buffer.alloc(16 * 1024 * 1024, 0x20));
      expect(bomb.length).toBeLessThan(64 * 1024);
      const res = await api('tokens.json', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Encoding': coding },
        body: bomb,
      });
      expect(res.status).toBe(413);
    },
  );

  it('refuses a body that is not what its coding says (400)', async () => {
    const res = await api('tokens.json', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
      body: 'not gzip',
    });
    expect(res.status).toBe(400);
  });
});

describe('listening', () => {
  it('listens on the loopback address unless told otherwise', async () => {
    const local = createServer();
    try {
      const port = await local.listen(0);
      const address = await new Promise<string>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path: '/api/v2/' }, (res) => {
          res.resume();
          resolve(String(res.socket?.localAddress));
        });
        req.on('error', reject);
        req.end();
      });
      expect(address).toBe('127.0.0.1');
      await expect(
        new Promise((resolve, reject) => {
          const req = request({ host: externalAddress(), port, path: '/api/v2/' }, resolve);
          req.on('error', reject);
          req.end();
        }),
      ).rejects.toThrow(/ECONNREFUSED/);
    } finally {
      await local.close();
    }
  });
});

describe('error report sink', () => {
  it('keeps envelopes and store events as header and items', async () => {
    const event = JSON.stringify({
      event_id: 'abc123',
      exception: { values: [{ value: 'Boom' }] },
    });
    const envelope = [
      JSON.stringify({ event_id: 'abc123', sent_at: '2024-05-01T10:00:00.000Z' }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
      event,
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ sid: 's1', status: 'ok' }),
    ].join('\n');
    const res = await fetch(`${service.url}/api/1/envelope/?sentry_key=public`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'http://localhost:8081' },
      body: envelope,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    await fetch(`${service.url}/api/1/store/`, {
      method: 'POST',
      body: JSON.stringify({ event_id: 'old1', message: 'Legacy' }),
    });

    const reports = await (await fetch(`${service.url}/__control/reports`)).json();
    expect(reports).toEqual([
      {
        header: { event_id: 'abc123', sent_at: '2024-05-01T10:00:00.000Z' },
        items: [
          { header: { type: 'event', length: event.length }, payload: JSON.parse(event) },
          { header: { type: 'session' }, payload: { sid: 's1', status: 'ok' } },
        ],
      },
      {
        header: { event_id: 'old1' },
        items: [{ header: { type: 'event' }, payload: { event_id: 'old1', message: 'Legacy' } }],
      },
    ]);
    expect(await service.reports()).toHaveLength(2);
    await fetch(`${service.url}/__control/reports`, { method: 'DELETE' });
    expect(await service.reports()).toEqual([]);
  });

  it('drops the oldest reports past the byte cap, counted as kept, and past the count cap', () => {
    // Each of these is 100 bytes as JSON.
    const report = (n: number) => ({ header: { n, pad: 'x'.repeat(62) }, items: [] });
    expect(Buffer.byteLength(JSON.stringify(report(1)))).toBe(100);
    const sink = new ReportSink(3, 250);
    for (const n of [1, 2, 3, 4]) sink.add(report(n));
    expect(sink.list().map((r) => r.header.n)).toEqual([3, 4]);
    const counted = new ReportSink(3, 10000);
    for (const n of [1, 2, 3, 4]) counted.add(report(n));
    expect(counted.list().map((r) => r.header.n)).toEqual([2, 3, 4]);
    // One report larger than the whole cap is refused, and the others stay.
    expect(() => sink.add({ header: { pad: 'x'.repeat(300) }, items: [] })).toThrow(
      expect.objectContaining({
        status: 413,
        message: 'The report takes 332 bytes as JSON, more than the 250 bytes kept',
      }),
    );
    expect(sink.list().map((r) => r.header.n)).toEqual([3, 4]);
  });

  it('keeps reports at about the size of their text, not of their parsed objects', async () => {
    setFlagsFromString('--expose-gc');
    const collect = runInNewContext('gc') as () => void;
    const held = () => {
      collect();
      collect();
      const { heapUsed, external } = process.memoryUsage();
      return heapUsed + external;
    };
    // 2.6 MB of text, a few hundred MB as objects.
    const body = JSON.stringify({
      event_id: 'many',
      extra: Array.from({ length: 870000 }, () => ({})),
    });
    const post = () => fetch(`${service.url}/api/1/store/`, { method: 'POST', body });
    expect((await post()).status).toBe(200);
    service.clearReports();
    const before = held();
    for (let i = 0; i < 4; i++) expect((await post()).status).toBe(200);
    // Four reports held in well under twice their text (parsed, they took about twenty times).
    expect(held() - before).toBeLessThan(2 * 4 * body.length);
    expect(await service.reports()).toHaveLength(4);
  });

  it.each([
    ['a store event', '/api/1/store/', (deep: string) => `{"event_id":"d","extra":${deep}}`],
    [
      'an envelope item',
      '/api/1/envelope/',
      (deep: string) => `{"event_id":"d"}\n{"type":"event"}\n${deep}`,
    ],
  ])('refuses %s nested 200,000 deep and still serves the others', async (_name, path, wrap) => {
    await fetch(`${service.url}/api/1/store/`, { method: 'POST', body: '{"event_id":"kept"}' });
    const deep = `${'['.repeat(200000)}${']'.repeat(200000)}`;
    const res = await fetch(`${service.url}${path}`, { method: 'POST', body: wrap(deep) });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      error: 'The report nests deeper than 128 levels, more than can be kept',
    });
    const list = await fetch(`${service.url}/__control/reports`);
    expect(list.status).toBe(200);
    expect(await list.json()).toEqual([
      {
        header: { event_id: 'kept' },
        items: [{ header: { type: 'event' }, payload: { event_id: 'kept' } }],
      },
    ]);
  });

  it('refuses an envelope whose header is not JSON', async () => {
    const res = await fetch(`${service.url}/api/1/envelope/`, { method: 'POST', body: 'nonsense' });
    expect(res.status).toBe(400);
  });
});

describe('web app', () => {
  let web: Service;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vellumo-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Vellumo</title>');
    mkdirSync(join(dir, 'assets', 'node_modules'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'node_modules', 'font.ttf'), 'font');
    writeFileSync(join(dir, 'sqlite.wasm'), 'wasm');
    web = await startService({ webDir: dir });
  });
  afterAll(() => web.close());

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/Book/12', 'text/html; charset=utf-8'],
    ['/sqlite.wasm', 'application/wasm'],
    ['/assets/node_modules/font.ttf', 'font/ttf'],
    ['/assets/icons/shapes/star.png', 'image/png'],
  ])('serves %s as %s with the isolation headers', async (path, type) => {
    const res = await fetch(`${web.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });

  it.each([
    ['//'],
    ['//books'],
    ['//guide/1'],
    ['///guide/1'],
    ['//elsewhere.test/x'],
    ['/\\\\elsewhere.test/x'],
    ['//[x?q=1'],
  ])('serves the app page at %s, an address that begins with several slashes', async (path) => {
    const res = await rawGet(path, web.port);
    expect(res).toEqual({ status: 200, body: '<!doctype html><title>Vellumo</title>' });
  });

  it('answers the API at a doubled leading slash as at one', async () => {
    const res = await rawGet('//api/v2/statics/terms.json', web.port);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body).body).toMatch(/^<h1>/);
  });
});
