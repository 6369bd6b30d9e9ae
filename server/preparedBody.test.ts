/*
 * Requests the catalogue over real HTTP and compares the answers with text built from the server's
 * own data, covering validators, favourites, faults and latency. All tests but the last share one
 * server. Fault rules are cleared after each test, but favourites are not, so a test that changes
 * them has to put them back. The latency test starts a service of its own, as that setting is
 * given at creation.
 */
import { request } from 'node:http';

import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';

import { startService } from '../test/service';
import { gate, until } from '../test/timing';

import { createServer, type VellumoServer } from './createServer';

let server: VellumoServer;
let base: string;
beforeAll(async () => {
  server = createServer();
  // Port 0 lets the system pick a free port, so the address is known only once `listen` has
  // settled.
  base = `http://localhost:${await server.listen(0)}/api/v2`;
});
afterAll(() => server.close());
afterEach(() => server.faults.clear());

const catalogue = (headers: Record<string, string> = {}) =>
  fetch(`${base}/books.json`, { headers });

/**
 * Returns the token headers of the sign-in answer in a form that can be sent back as request
 * headers. A header missing from the answer becomes an empty text instead of failing here.
 */
async function signIn(): Promise<Record<string, string>> {
  const res = await fetch(`${base}/tokens.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { email: 'reader@vellumo.test', password: 'vellumo-demo' } }),
  });
  return Object.fromEntries(TOKEN_HEADER_NAMES.map((name) => [name, res.headers.get(name) ?? '']));
}

/**
 * `was` is the state before the call, not the wanted one: false adds the favourite, true removes
 * it.
 */
const favorite = (id: number, was: boolean, tokens: Record<string, string>) =>
  fetch(`${base}/books/${id}/favorites.json?favorited=${was}`, { method: 'POST', headers: tokens });

/** The catalogue as the service's data gives it, with `favorited` for a set of ids. */
const expectedText = (favorites: number[]) =>
  JSON.stringify(
    server.data.catalogue.map((record) => ({
      ...record,
      favorited: favorites.includes(record.id),
    })),
  );

describe('the kept catalogue answer', () => {
  it('is the catalogue written out, signed out and signed in', async () => {
    expect(await (await catalogue()).text()).toBe(expectedText([]));
    // The account starts with favourites 1, 3 and 12; the test below that adds 2 relies on this
    // too, and removes it again at its end.
    expect(await (await catalogue(await signIn())).text()).toBe(expectedText([1, 3, 12]));
  });

  // Each row turns the current validator into the header to send. Tags are compared whole once
  // `W/` is removed, so the strong form and a list match, while the same tag with an added `x`
  // does not.
  it.each([
    ['its own validator', 304, (etag: string) => etag],
    ['it without the weak mark', 304, (etag: string) => etag.replace(/^W\//, '')],
    ['it among others', 304, (etag: string) => `"other", ${etag}, W/"more"`],
    ['*', 304, () => '*'],
    ['another validator', 200, () => 'W/"other"'],
    ['a validator that only begins the same', 200, (etag: string) => etag.replace(/"$/, 'x"')],
  ])('answers If-None-Match with %s: %i', async (_name, status, header) => {
    const etag = (await catalogue()).headers.get('etag') ?? '';
    expect(etag).toMatch(/^W\/"[\w-]+"$/);
    const res = await catalogue({ 'If-None-Match': header(etag) });
    expect(res.status).toBe(status);
    expect(res.headers.get('etag')).toBe(etag);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    if (status === 304) expect(await res.text()).toBe('');
    else expect(await res.text()).toBe(expectedText([]));
  });

  it("is made anew when the account's favourites change, and only for that account", async () => {
    const tokens = await signIn();
    const signedOut = (await catalogue()).headers.get('etag') ?? '';
    const before = (await catalogue(tokens)).headers.get('etag') ?? '';
    // The validator is a hash of the JSON text, so differing `favorited` flags are enough to
    // change it.
    expect(before).not.toBe(signedOut);

    expect((await favorite(2, false, tokens)).status).toBe(200);
    const changed = await catalogue({ ...tokens, 'If-None-Match': before });
    expect(changed.status).toBe(200);
    expect(await changed.text()).toBe(expectedText([1, 2, 3, 12]));
    // Asking to remove a favourite that is not one changes nothing.
    expect((await favorite(5, true, tokens)).status).toBe(200);
    const etag = changed.headers.get('etag') ?? '';
    // A 304 here also shows that the removal of 5 left the text as it was.
    expect((await catalogue({ ...tokens, 'If-None-Match': etag })).status).toBe(304);
    expect((await catalogue({ 'If-None-Match': signedOut })).status).toBe(304);

    // The same favourites give the same validator again.
    expect((await favorite(2, true, tokens)).status).toBe(200);
    // Besides the check, removing 2 has brought the shared account back to 1, 3 and 12.
    expect((await catalogue(tokens)).headers.get('etag')).toBe(before);
  });

  it('still meets the fault switches once kept', async () => {
    const etag = (await catalogue()).headers.get('etag') ?? '';
    const conditional = { 'If-None-Match': etag };

    // The validator matches, so without the fault this would be a 304: the switch has to win over
    // the conditional answer.
    server.faults.set('books.json', { status: 503, times: 1 });
    expect((await catalogue(conditional)).status).toBe(503);

    const { heldUntil, release } = gate();
    server.faults.set('books.json', { heldUntil, times: 1 });
    let answered = false;
    const held = catalogue(conditional).then((res) => {
      answered = true;
      return res;
    });
    // A rule with `times: 1` leaves the list when a request takes it, so an empty list means that
    // the request has arrived and is being held. Without this wait, `answered` could be false
    // merely because nothing had reached the server yet.
    await until(() => server.faults.list().length === 0);
    expect(answered).toBe(false);
    release();
    expect((await held).status).toBe(304);

    // Cut after 100 bytes: the real answer's head and length, the first bytes of its text.
    server.faults.set('books.json', { cutAfterBytes: 100, times: 1 });
    // Uses `node:http` because it hands over the bytes received before the connection breaks, and
    // sends no `Accept-Encoding` by itself, so the body is the plain JSON. The break raises an
    // error on the response, which is ignored; `close` follows and settles the promise.
    const cut = await new Promise<{ length: string | undefined; body: string }>((resolve) => {
      request(`${base}/books.json`, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('error', () => undefined);
        res.on('close', () => resolve({ length: res.headers['content-length'], body }));
      }).end();
    });
    const text = expectedText([]);
    // The length counts bytes but `slice` counts characters, so this holds as long as the first
    // 100 characters are ASCII.
    expect(cut).toEqual({ length: String(Buffer.byteLength(text)), body: text.slice(0, 100) });
  });

  it('is held back by the latency setting like any answer', async () => {
    // With no jitter the factor is exactly 1, so each answer waits the full 200 ms.
    const slow = await startService({
      latency: { answerMs: 200, reachabilityMs: 200, jitter: 0 },
    });
    try {
      const first = await fetch(`${slow.baseUrl}/books.json`);
      const etag = first.headers.get('etag') ?? '';
      const started = Date.now();
      const again = await fetch(`${slow.baseUrl}/books.json`, {
        headers: { 'If-None-Match': etag },
      });
      expect(again.status).toBe(304);
      // Only the second request is timed, to show that a 304 is delayed as well; the bound leaves
      // 10 ms for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    } finally {
      await slow.close();
    }
  });
});
