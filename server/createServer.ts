import { existsSync, statSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';
import { ISOLATION_HEADERS } from '@/app/webHost';

import { VellumoApi } from './api';
import { sendBody, sendJsonCoded } from './compression';
import { type DataSet, loadDataSet } from './dataSet';
import { FaultSwitches, validateFaultRule } from './faults';
import {
  delay,
  HttpError,
  isJsonContentType,
  isLoopback,
  isRecord,
  parseJson,
  readBody,
  sendError,
  sendJson,
} from './httpUtil';
import { latencyHook, type LatencyOptions } from './latency';
import { sendPrepared } from './preparedBody';
import { parseEnvelope, type ReportRecord, ReportSink, storeEventAsRecord } from './reports';
import { contentTypeOf, resolveInside, sendFile } from './staticFiles';

export interface ServerOptions {
  /** The data folder (catalogue, guides, pages, accounts, icons); default `server/data`. */
  dataDir?: string;
  /** An exported web app to serve on the same origin; nothing is served when unset or missing. */
  webDir?: string | null;
  /** Overrides "now" for the relative publication dates of the data. */
  now?: number;
  /** Holds every answer back, as a slow network would; answers at once when unset. */
  latency?: LatencyOptions;
}

export interface VellumoServer {
  /** Starts listening (on 127.0.0.1 unless a host is given); port 0 picks a free one. Resolves with the port. */
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
  faults: FaultSwitches;
  reports: ReportSink;
  data: DataSet;
}

export const DEFAULT_DATA_DIR = join(__dirname, 'data');

const API_BODY_LIMIT = 1024 * 1024;
const REPORT_BODY_LIMIT = 20 * 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': [
    'Content-Type',
    'Content-Encoding',
    ...TOKEN_HEADER_NAMES,
    'sentry-trace',
    'baggage',
  ].join(', '),
  'Access-Control-Expose-Headers': TOKEN_HEADER_NAMES.join(', '),
  'Access-Control-Max-Age': '600',
};

/** This machine's own names, with any port: what a request to the control endpoints must name. */
const OWN_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * The control endpoints change what the service answers, so only this machine's own tools may
 * use them: a loopback client that names this machine in `Host` (a page under a name that was
 * made to resolve to 127.0.0.1 names that name), and no page of another site (a browser names
 * the page's origin in `Origin`; tools such as curl or Node's fetch send none).
 */
function checkControlRequest(req: IncomingMessage): void {
  if (!isLoopback(req.socket.remoteAddress)) throw new HttpError(403, 'Loopback only');
  const host = req.headers.host;
  if (host === undefined || !OWN_HOST.test(host)) {
    const named = host === undefined ? 'no host' : JSON.stringify(host.slice(0, 100));
    throw new HttpError(
      403,
      `The control endpoints answer only to localhost, 127.0.0.1 or [::1]; this request named ${named}`,
    );
  }
  const origin = req.headers.origin;
  if (origin === undefined) return;
  const port = req.socket.localPort;
  const own = [`http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`];
  if (!own.includes(origin)) throw new HttpError(403, 'Only the service itself may use this');
}

/**
 * The path and query of a request. Several slashes (or backslashes, which URL parsing reads as
 * slashes) at the start would be read as a host name, so `//guide/1` would become `/1` of the host
 * "guide" and `//` no address at all: they count as one slash, as a browser's address bar means.
 */
function requestUrl(target: string): URL {
  try {
    return new URL(target.replace(/^[/\\]{2,}/, '/'), 'http://localhost');
  } catch {
    throw new HttpError(400, 'Malformed request address');
  }
}

/** The image files the asset host serves from the icons folder. */
const ICON_TYPES = /\.(png|jpe?g|gif|webp|svg)$/i;

const SINK_PATH = /^\/api\/(\d+)\/(envelope|store)\/?$/;

export function createServer(options: ServerOptions = {}): VellumoServer {
  const data = loadDataSet(options.dataDir ?? DEFAULT_DATA_DIR, options.now);
  const webDir =
    options.webDir && existsSync(join(options.webDir, 'index.html'))
      ? resolve(options.webDir)
      : null;
  const api = new VellumoApi(data);
  const faults = new FaultSwitches();
  const reports = new ReportSink();
  const awaitLatency = latencyHook(options.latency);

  /**
   * Applies a matching fault: `handled` when the request was answered (or dropped) by it, else
   * the number of body bytes to send before the connection is cut, if the fault says so.
   */
  async function applyFault(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<{ handled: boolean; cutAfterBytes?: number }> {
    const fault = faults.take(req.method ?? 'GET', path);
    if (!fault) return { handled: false };
    if (fault.heldUntil) await fault.heldUntil;
    if (fault.delayMs) await delay(fault.delayMs);
    if (fault.drop) {
      req.socket.destroy();
      return { handled: true };
    }
    if (fault.status) {
      sendError(res, fault.status, `Fault switch: status ${fault.status}`);
      return { handled: true };
    }
    return { handled: false, cutAfterBytes: fault.cutAfterBytes };
  }

  /** Sends the answer's head and the first bytes of its body, then closes the connection. */
  function sendCut(
    res: ServerResponse,
    status: number,
    body: Buffer,
    headers: Record<string, string>,
    bytes: number,
  ): void {
    res.writeHead(status, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.write(body.subarray(0, Math.min(bytes, body.length)), () => res.socket?.destroy());
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    checkControlRequest(req);
    if (path === '/__control/faults') {
      if (req.method === 'POST') {
        if (!isJsonContentType(req.headers['content-type'])) {
          throw new HttpError(415, 'Send the rules as application/json');
        }
        const body = parseJson(await readBody(req, API_BODY_LIMIT));
        const rules = Array.isArray(body) ? body : [body];
        let checked;
        try {
          checked = rules.map(validateFaultRule);
        } catch (error) {
          throw new HttpError(400, (error as Error).message);
        }
        try {
          faults.addAll(checked);
        } catch (error) {
          throw new HttpError(409, (error as Error).message);
        }
        sendJson(res, 200, { faults: faults.list() });
        return;
      }
      if (req.method === 'GET') return sendJson(res, 200, { faults: faults.list() });
      if (req.method === 'DELETE') {
        faults.clear();
        return sendJson(res, 200, { faults: [] });
      }
      throw new HttpError(405, 'Use GET, POST or DELETE', { Allow: 'GET, POST, DELETE' });
    }
    if (path === '/__control/reports') {
      if (req.method === 'GET') {
        // Kept as the text they are served as: written out as they are, never serialised again.
        const { parts, length } = reports.json();
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': length,
          'Cache-Control': 'no-store',
        });
        for (const part of parts) res.write(part);
        res.end();
        return;
      }
      if (req.method === 'DELETE') {
        reports.clear();
        return sendJson(res, 200, []);
      }
      throw new HttpError(405, 'Use GET or DELETE', { Allow: 'GET, DELETE' });
    }
    throw new HttpError(404, 'No such control endpoint');
  }

  async function sink(req: IncomingMessage, res: ServerResponse, kind: string): Promise<void> {
    if (req.method !== 'POST') throw new HttpError(405, 'Use POST', { Allow: 'POST' });
    const body = await readBody(req, REPORT_BODY_LIMIT);
    let record: ReportRecord;
    if (kind === 'envelope') {
      try {
        record = parseEnvelope(body);
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
    } else {
      const event = parseJson(body);
      if (!isRecord(event)) throw new HttpError(400, 'Expected a JSON object');
      record = storeEventAsRecord(event);
    }
    reports.add(record);
    sendJson(res, 200, {});
  }

  async function assets(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, 'Use GET', { Allow: 'GET, HEAD' });
    }
    // The exported web app keeps its own files under /assets too; they take precedence.
    const webFile = webDir ? resolveInside(webDir, path) : undefined;
    if (webFile) return sendFile(req, res, webFile);
    const rest = path.slice('/assets/'.length);
    const icon = rest.startsWith('icons/')
      ? resolveInside(data.iconsDir, rest.slice('icons/'.length))
      : undefined;
    if (!icon || !ICON_TYPES.test(icon)) throw new HttpError(404, 'No such asset');
    sendFile(req, res, icon, contentTypeOf(icon));
  }

  function webApp(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (!webDir) throw new HttpError(404, 'Not found');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, 'Use GET', { Allow: 'GET, HEAD' });
    }
    const file = path === '/' ? undefined : resolveInside(webDir, path);
    // Any other path is a client-side route of the app.
    sendFile(req, res, file ?? join(webDir, 'index.html'));
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req.url ?? '/');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    await awaitLatency(path);
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
    const isApi = path.startsWith('/api/');
    if (isApi) for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);

    if (method === 'OPTIONS' && isApi) {
      res.writeHead(204);
      res.end();
      return;
    }
    if (path.startsWith('/__control/')) return control(req, res, path);
    const sinkMatch = SINK_PATH.exec(path);
    if (sinkMatch) return sink(req, res, sinkMatch[2]);
    // The app's connectivity check asks the base address itself; it names no endpoint.
    if (path === '/api/v2/' || path === '/api/v2') {
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    if (path.startsWith('/api/v2/')) {
      const apiPath = path.slice('/api/v2/'.length);
      const fault = await applyFault(req, res, apiPath);
      if (fault.handled) return;
      const verbatim = data.answers.get(apiPath);
      if (verbatim !== undefined) {
        if (fault.cutAfterBytes !== undefined) {
          return sendCut(res, 200, verbatim, {}, fault.cutAfterBytes);
        }
        return sendBody(
          req,
          res,
          200,
          { 'Content-Type': 'application/json; charset=utf-8' },
          verbatim,
          true,
        );
      }
      const answer = await api.handle({
        method,
        path: apiPath,
        query: url.searchParams,
        headers: req.headers,
        body: () => readBody(req, API_BODY_LIMIT),
      });
      if (fault.cutAfterBytes !== undefined) {
        const body = answer.prepared?.json ?? Buffer.from(JSON.stringify(answer.body));
        return sendCut(res, answer.status, body, answer.headers ?? {}, fault.cutAfterBytes);
      }
      if (answer.prepared) {
        return sendPrepared(req, res, answer.status, answer.prepared, answer.headers);
      }
      return sendJsonCoded(req, res, answer.status, answer.body, answer.headers);
    }
    if (isApi) throw new HttpError(404, 'No such endpoint');
    if (path.startsWith('/assets/')) {
      if ((await applyFault(req, res, path.slice(1))).handled) return;
      return assets(req, res, path);
    }
    return webApp(req, res, path);
  }

  const server = createHttpServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
        sendError(res, error.status, error.message);
      } else {
        console.error('Vellumo local service: request failed', error);
        sendError(res, 500, 'Internal error');
      }
    });
  });
  // A client that goes away mid-request must not take the service down.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  return {
    data,
    faults,
    reports,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise<number>((resolveListen, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolveListen((server.address() as AddressInfo).port);
        });
      });
    },
    close() {
      return new Promise<void>((resolveClose) => {
        if (!server.listening) return resolveClose();
        server.close(() => resolveClose());
        server.closeAllConnections();
      });
    },
  };
}

/** True when `dir` holds an exported web app. */
export function isWebExport(dir: string): boolean {
  try {
    return statSync(join(dir, 'index.html')).isFile();
  } catch {
    return false;
  }
}
