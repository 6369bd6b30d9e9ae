import type { IncomingMessage, ServerResponse } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';

/** A failure that the request handlers turn into a JSON error answer with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: message });
}

/** Reads the whole body, refusing more than `limit` bytes; undoes gzip/deflate transfer coding. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        return;
      }
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (tooLarge) {
        reject(new HttpError(413, `Request body larger than ${limit} bytes`));
        return;
      }
      let body = Buffer.concat(chunks);
      try {
        // The limit holds for what the body expands to, so a small bomb cannot fill the memory.
        const coding = String(req.headers['content-encoding'] ?? '').toLowerCase();
        if (coding === 'gzip') body = gunzipSync(body, { maxOutputLength: limit });
        else if (coding === 'deflate') body = inflateSync(body, { maxOutputLength: limit });
      } catch (error) {
        reject(
          (error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE'
            ? new HttpError(413, `Request body larger than ${limit} bytes once decompressed`)
            : new HttpError(400, 'Body could not be decompressed'),
        );
        return;
      }
      resolve(body);
    });
  });
}

/** Parses a JSON body; an empty body counts as malformed. */
export function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
}

/** Whether a `Content-Type` names JSON (`application/json`, any parameters). */
export function isJsonContentType(value: string | undefined): boolean {
  return value?.split(';')[0].trim().toLowerCase() === 'application/json';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
