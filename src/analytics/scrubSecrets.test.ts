import type { Breadcrumb, Event } from '@sentry/react-native';

import { FILTERED, scrubBreadcrumb, scrubEvent, secretValuesOf } from './scrubSecrets';

const TOKEN = 'tok-9f8e7d6c5b4a';
const UUID = 'reader@example.com';
const headers = { uuid: UUID, 'access-token': TOKEN, 'token-type': 'Bearer' };
const known = secretValuesOf(headers);

describe('scrubEvent', () => {
  it.each<[string, Event, Event]>([
    [
      'request headers in any case, other headers kept',
      {
        request: {
          url: 'https://host/api/v2/books.json',
          headers: { 'Access-Token': TOKEN, UUID: UUID, 'Token-Type': 'Bearer', Accept: 'json' },
        },
      },
      { request: { url: 'https://host/api/v2/books.json', headers: { Accept: 'json' } } },
    ],
    [
      'headers inside breadcrumb data, extra and contexts, nested and with underscores',
      {
        breadcrumbs: [{ category: 'xhr', data: { request_headers: { access_token: TOKEN } } }],
        extra: { config: { headers: { ...headers, Accept: 'json' } } },
        contexts: { store: { vellumoUser: { authHeaders: headers, userId: 7 } } },
        tags: { 'token-type': 'Bearer', screen: 'Books' },
      },
      {
        breadcrumbs: [{ category: 'xhr', data: { request_headers: {} } }],
        extra: { config: { headers: { Accept: 'json' } } },
        contexts: { store: { vellumoUser: { authHeaders: {}, userId: 7 } } },
        tags: { screen: 'Books' },
      },
    ],
    [
      'token values inside messages, exception texts and urls',
      {
        message: `sent ${TOKEN} for ${UUID}`,
        exception: { values: [{ type: 'Error', value: `bad token "${TOKEN}"` }] },
        request: { url: `https://host/x?t=${TOKEN}` },
        breadcrumbs: [{ message: `signed in as ${UUID}` }],
      },
      {
        message: `sent ${FILTERED} for ${FILTERED}`,
        exception: { values: [{ type: 'Error', value: `bad token "${FILTERED}"` }] },
        request: { url: `https://host/x?t=${FILTERED}` },
        breadcrumbs: [{ message: `signed in as ${FILTERED}` }],
      },
    ],
  ])('%s', (_name, event, expected) => {
    expect(scrubEvent(event, known)).toEqual(expected);
  });

  it('masks a token it finds in the event itself, though the store does not know it yet', () => {
    const fresh = 'fresh-token-123456';
    const event: Event = {
      breadcrumbs: [{ category: 'xhr', data: { response_headers: { 'access-token': fresh } } }],
      message: `answer carried ${fresh}`,
    };
    const out = scrubEvent(event, []);
    expect(JSON.stringify(out)).not.toContain(fresh);
    expect(out.message).toBe(`answer carried ${FILTERED}`);
  });

  it('keeps the rest of the event, leaves the original untouched and copes with cycles', () => {
    const extra: Record<string, unknown> = { 'access-token': TOKEN, when: 3 };
    extra.self = extra;
    const event: Event = {
      event_id: 'abc',
      level: 'error',
      user: { id: '7' },
      extra,
      // "uuid" outside the header-carrying parts is not a token header (debug images have one).
      debug_meta: { images: [{ type: 'macho', uuid: 'image-1' } as never] },
    };
    const out = scrubEvent(event, known);
    expect(out).toMatchObject({ event_id: 'abc', level: 'error', user: { id: '7' } });
    expect(out.extra).toMatchObject({ when: 3 });
    expect(out.extra).not.toHaveProperty('access-token');
    expect((out.extra as Record<string, unknown>).self).toBe(out.extra);
    expect(out.debug_meta?.images?.[0]).toMatchObject({ uuid: 'image-1' });
    expect(event.extra).toHaveProperty('access-token', TOKEN);
  });
});

describe('scrubBreadcrumb', () => {
  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'request headers carried by a network breadcrumb',
      {
        category: 'xhr',
        data: { method: 'GET', url: '/api/v2/books.json', headers: { ...headers, Accept: 'json' } },
      },
      {
        category: 'xhr',
        data: { method: 'GET', url: '/api/v2/books.json', headers: { Accept: 'json' } },
      },
    ],
    [
      'a token logged to the console',
      { category: 'console', message: `headers ${TOKEN}`, data: { arguments: [`t=${TOKEN}`, 1] } },
      {
        category: 'console',
        message: `headers ${FILTERED}`,
        data: { arguments: [`t=${FILTERED}`, 1] },
      },
    ],
    [
      'an ordinary breadcrumb is unchanged',
      { category: 'screen', level: 'info', message: 'Screen change: Books' },
      { category: 'screen', level: 'info', message: 'Screen change: Books' },
    ],
  ])('%s', (_name, crumb, expected) => {
    expect(scrubBreadcrumb(crumb, known)).toEqual(expected);
  });

  it('does not mask the token type, which is a scheme name and not a secret', () => {
    expect(secretValuesOf(headers)).toEqual([UUID, TOKEN]);
    expect(scrubBreadcrumb({ message: 'Bearer scheme' }, known).message).toBe('Bearer scheme');
  });
});
