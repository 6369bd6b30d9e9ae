import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../test/service';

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
  const tokens = {
    uuid: res.headers.get('uuid') ?? '',
    'access-token': res.headers.get('access-token') ?? '',
    'token-type': res.headers.get('token-type') ?? '',
  };
  return { res, tokens };
}

/** A raw request, for paths that fetch would normalise (`..`). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: 'localhost', port: service.port, path }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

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
      body: JSON.stringify({ endpoint: 'assets/icons/**', drop: true }),
    });
    expect(set.status).toBe(200);
    await expect(fetch(`${service.url}/assets/icons/shapes/star.png`)).rejects.toThrow();
    await fetch(`${service.url}/__control/faults`, { method: 'DELETE' });
    expect((await fetch(`${service.url}/assets/icons/shapes/star.png`)).status).toBe(200);
  });

  it('refuses a fault without an effect', async () => {
    const res = await fetch(`${service.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: 'books.json' }),
    });
    expect(res.status).toBe(400);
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
});
