import type { Breadcrumb, Event } from '@sentry/react-native';

import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';

/** What a secret found in text is replaced with. */
export const FILTERED = '[Filtered]';

// The token type names a scheme ("Bearer"), not a secret; masking it would garble ordinary text.
const SECRET_VALUE_HEADERS = new Set<string>(
  TOKEN_HEADER_NAMES.filter((name) => name !== 'token-type'),
);
// Shorter values cannot be real tokens and would mask unrelated text.
const MIN_SECRET_LENGTH = 4;
const MAX_DEPTH = 30;

// Parts of an event that hold header-like records, where a token header is removed outright.
const EVENT_KEYED_PARTS = new Set(['request', 'breadcrumbs', 'extra', 'contexts', 'tags']);
const BREADCRUMB_KEYED_PARTS = new Set(['data']);

function normaliseName(key: string): string {
  return key.toLowerCase().replace(/_/g, '-');
}

/** Whether a record key names one of the token headers (any case, `-` or `_`). */
export function isTokenHeaderName(key: string): boolean {
  return (TOKEN_HEADER_NAMES as readonly string[]).includes(normaliseName(key));
}

/** The values of a token header record that must be masked wherever they appear as text. */
export function secretValuesOf(headers: Record<string, unknown> | null | undefined): string[] {
  if (!headers) return [];
  const values: string[] = [];
  for (const [key, value] of Object.entries(headers)) {
    if (
      SECRET_VALUE_HEADERS.has(normaliseName(key)) &&
      typeof value === 'string' &&
      value.length >= MIN_SECRET_LENGTH
    ) {
      values.push(value);
    }
  }
  return values;
}

// Objects copied key by key; anything else (dates, errors, maps...) is passed through as it is.
function isRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return (
    proto === Object.prototype ||
    proto === null ||
    !(
      value instanceof Date ||
      value instanceof Error ||
      value instanceof Map ||
      value instanceof Set ||
      value instanceof RegExp ||
      ArrayBuffer.isView(value)
    )
  );
}

// Token header values found under a token header key inside the header-carrying parts.
function collectSecrets(
  value: unknown,
  into: Set<string>,
  keyedParts: ReadonlySet<string>,
  inKeyedPart: boolean,
  depth = 0,
  seen = new Set<object>(),
): void {
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const item of value) collectSecrets(item, into, keyedParts, inKeyedPart, depth + 1, seen);
    return;
  }
  if (!isRecord(value)) return;
  if (inKeyedPart) for (const secret of secretValuesOf(value)) into.add(secret);
  for (const [key, child] of Object.entries(value)) {
    const keyed = inKeyedPart || (depth === 0 && keyedParts.has(key));
    collectSecrets(child, into, keyedParts, keyed, depth + 1, seen);
  }
}

function maskText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (out.includes(secret)) out = out.split(secret).join(FILTERED);
  return out;
}

type Walk = {
  secrets: readonly string[];
  copies: Map<object, unknown>;
  /** Top-level keys below which token header keys are removed. */
  keyedParts: ReadonlySet<string>;
};

function scrub(value: unknown, walk: Walk, dropKeys: boolean, depth: number): unknown {
  if (typeof value === 'string') return maskText(value, walk.secrets);
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return value;
  const known = walk.copies.get(value);
  if (known !== undefined) return known;

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    walk.copies.set(value, copy);
    for (const item of value) copy.push(scrub(item, walk, dropKeys, depth + 1));
    return copy;
  }
  if (!isRecord(value)) return value;

  const copy: Record<string, unknown> = {};
  walk.copies.set(value, copy);
  for (const [key, child] of Object.entries(value)) {
    if (dropKeys && isTokenHeaderName(key)) continue;
    const dropBelow = dropKeys || (depth === 0 && walk.keyedParts.has(key));
    copy[key] = scrub(child, walk, dropBelow, depth + 1);
  }
  return copy;
}

function scrubWith<T>(
  value: T,
  knownSecrets: readonly string[],
  keyedParts: ReadonlySet<string>,
): T {
  const found = new Set<string>();
  for (const secret of knownSecrets) if (secret.length >= MIN_SECRET_LENGTH) found.add(secret);
  collectSecrets(value, found, keyedParts, false);
  // Longest first, so a secret that contains another is masked whole.
  const secrets = [...found].sort((a, b) => b.length - a.length);
  return scrub(value, { secrets, copies: new Map(), keyedParts }, false, 0) as T;
}

/**
 * A copy of an error-report event without the token headers: they are removed from the request,
 * breadcrumbs, extra data, contexts and tags, and their values (the known ones and any found in
 * the event itself) are masked wherever they appear as text.
 */
export function scrubEvent<E extends Event>(event: E, knownSecrets: readonly string[] = []): E {
  return scrubWith(event, knownSecrets, EVENT_KEYED_PARTS);
}

/** A copy of a breadcrumb without the token headers in its data, and their values masked. */
export function scrubBreadcrumb(
  breadcrumb: Breadcrumb,
  knownSecrets: readonly string[] = [],
): Breadcrumb {
  return scrubWith(breadcrumb, knownSecrets, BREADCRUMB_KEYED_PARTS);
}
