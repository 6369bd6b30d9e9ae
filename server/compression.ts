// Content coding of the service's answers, as any host does: brotli or gzip, whichever the
// client accepts (brotli first), for text-like bodies worth the trouble. Bodies that are sent
// again and again (the stored answers, the web app's files) are compressed once and kept.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompress, brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Coding = 'br' | 'gzip';

/** Smaller bodies gain less than the coding's own overhead. */
const MIN_SIZE = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg|font\/(ttf|otf))/;

/** The coding to answer this request with, or null for the body as it is. */
export function chooseCoding(req: IncomingMessage): Coding | null {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .toLowerCase()
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.trim());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_SIZE && COMPRESSIBLE.test(contentType);
}

export function compress(body: Buffer, coding: Coding): Buffer {
  return coding === 'br'
    ? brotliCompressSync(body, {
        params: {
          // A middle quality: close to the best ratio at a small part of its time.
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body);
}

interface Kept {
  coded: Partial<Record<Coding, Buffer>>;
  /** Whether the brotli form is the best one yet, or its best form is on its way. */
  best?: boolean;
}

const kept = new WeakMap<Buffer, Kept>();

/**
 * `compress`, remembered for as long as the body itself lives. The first answer gets the quick
 * middle quality; the best quality, which takes seconds for the app's bundle, is worked out
 * off the event loop meanwhile and serves every later answer.
 */
export function compressKept(body: Buffer, coding: Coding): Buffer {
  let entry = kept.get(body);
  if (!entry) kept.set(body, (entry = { coded: {} }));
  const coded = (entry.coded[coding] ??= compress(body, coding));
  if (coding === 'br' && !entry.best) {
    entry.best = true;
    const settled = entry;
    brotliCompress(
      body,
      {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      },
      (error, best) => {
        if (!error && best.length < coded.length) settled.coded.br = best;
      },
    );
  }
  return coded;
}

/**
 * Sends a whole body, coded when the client accepts it and the type is worth it. `keep` says
 * the same Buffer will be sent again, so its coded form is kept.
 */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  body: Buffer,
  keep = false,
): void {
  const contentType = String(headers['Content-Type'] ?? '');
  const coding = isCompressible(contentType, body.length) ? chooseCoding(req) : null;
  const sent = coding ? (keep ? compressKept(body, coding) : compress(body, coding)) : body;
  res.writeHead(status, {
    ...headers,
    ...(coding ? { 'Content-Encoding': coding } : {}),
    ...(isCompressible(contentType, body.length) ? { Vary: 'Accept-Encoding' } : {}),
    'Content-Length': sent.length,
  });
  res.end(req.method === 'HEAD' ? undefined : sent);
}

/** A JSON answer of the API, coded as `sendBody` codes it; headers as those of `sendJson`. */
export function sendJsonCoded(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const json = Buffer.from(JSON.stringify(body));
  sendBody(
    req,
    res,
    status,
    {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    },
    json,
  );
}
