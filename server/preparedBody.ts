// A JSON answer made once and sent many times: its text, a validator for conditional requests,
// and its coded forms, each worked out once, off the event loop, whatever the number of requests
// waiting for it.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { chooseCoding, type Coding, isCompressible } from './compression';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * `compress` of compression.ts, on the thread pool. Brotli's window is a quarter of its default:
 * the answer grows by a fraction of a percent, and each coding takes megabytes less of memory
 * that the pool's threads would otherwise keep.
 */
function compressAsync(body: Buffer, coding: Coding): Promise<Buffer> {
  return coding === 'br'
    ? brotliAsync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_LGWIN]: 20,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body);
}

export class PreparedBody {
  /** A weak validator: the coded forms differ in bytes but carry the same JSON. */
  readonly etag: string;
  private readonly coded: Partial<Record<Coding, Promise<Buffer>>> = {};

  constructor(readonly json: Buffer) {
    this.etag = `W/"${createHash('sha256').update(json).digest('base64url')}"`;
  }

  static of(value: unknown): PreparedBody {
    return new PreparedBody(Buffer.from(JSON.stringify(value)));
  }

  codedAs(coding: Coding): Promise<Buffer> {
    let pending = this.coded[coding];
    if (!pending) {
      pending = compressAsync(this.json, coding);
      this.coded[coding] = pending;
      // A failure is not kept: the next request tries again.
      pending.catch(() => {
        if (this.coded[coding] === pending) delete this.coded[coding];
      });
    }
    return pending;
  }
}

/**
 * Whether an `If-None-Match` holds the validator, by weak comparison (`W/` aside, the same
 * opaque tag), or is `*`.
 */
export function noneMatchHolds(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(', ') : header;
  if (text.trim() === '*') return true;
  const opaque = etag.replace(/^W\//, '');
  return (text.match(/(?:W\/)?"[^"]*"/g) ?? []).some((tag) => tag.replace(/^W\//, '') === opaque);
}

/**
 * Sends a prepared JSON answer, coded as `sendBody` codes one, or 304 without a body when the
 * request's `If-None-Match` names it. Headers as those of `sendJson`, with the `ETag`.
 */
export async function sendPrepared(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  prepared: PreparedBody,
  headers: Record<string, string> = {},
): Promise<void> {
  const compressible = isCompressible(JSON_TYPE, prepared.json.length);
  const common = {
    ...headers,
    'Cache-Control': 'no-store',
    ETag: prepared.etag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (status === 200 && noneMatchHolds(req.headers['if-none-match'], prepared.etag)) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  const coding = compressible ? chooseCoding(req) : null;
  const sent = coding ? await prepared.codedAs(coding) : prepared.json;
  if (res.destroyed) return;
  res.writeHead(status, {
    ...common,
    'Content-Type': JSON_TYPE,
    ...(coding ? { 'Content-Encoding': coding } : {}),
    'Content-Length': sent.length,
  });
  res.end(req.method === 'HEAD' ? undefined : sent);
}
