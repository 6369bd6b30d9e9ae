import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { chooseCoding, isCompressible, sendBody } from './compression';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file below `root` that a URL path names, or undefined when there is none. The decoded path
 * is resolved and must stay inside `root`, so `..` or encoded separators cannot reach elsewhere.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const full = resolve(base, `.${sep}${decoded.replace(/^[/\\]+/, '')}`);
  if (full !== base && !full.startsWith(base + sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

const contents = new Map<string, { version: string; body: Buffer }>();

/** A file's bytes, read once per version (the same Buffer, so its coded form is kept too). */
function fileContent(file: string, mtimeMs: number, size: number): Buffer {
  const version = `${mtimeMs}:${size}`;
  const known = contents.get(file);
  if (known?.version === version) return known.body;
  const body = readFileSync(file);
  contents.set(file, { version, body });
  return body;
}

export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  contentType = contentTypeOf(file),
): void {
  const stat = statSync(file);
  const headers = {
    'Content-Type': contentType,
    // The exported app's bundles carry content hashes in their names; index.html must not be kept.
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
  };
  const compressible = isCompressible(contentType, stat.size);
  if (compressible && chooseCoding(req)) {
    sendBody(req, res, 200, headers, fileContent(file, stat.mtimeMs, stat.size), true);
    return;
  }
  res.writeHead(200, {
    ...headers,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    'Content-Length': stat.size,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
