// Starts the local Vellumo service for a test, on a free port unless one is given, or a stand-in
// that answers what the test sets.
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createServer } from '../server/createServer';
import type { Fault } from '../server/faults';
import type { LatencyOptions } from '../server/latency';

export interface StartServiceOptions {
  dataDir?: string;
  webDir?: string;
  /** A fixed port (the browser builds bake theirs in); a free one by default. */
  port?: number;
  /** Holds every answer back, as a slow network would. */
  latency?: LatencyOptions;
}

export async function startService(options: StartServiceOptions = {}) {
  const server = createServer({
    dataDir: options.dataDir ?? join(__dirname, '..', 'server', 'data'),
    webDir: options.webDir ?? null,
    latency: options.latency,
  });
  const port = await server.listen(options.port ?? 0);
  const url = `http://localhost:${port}`;
  return {
    url,
    port,
    baseUrl: `${url}/api/v2`,
    imageBaseUrl: `${url}/assets/`,
    faults: {
      set: (endpoint: string, fault: Fault) => server.faults.set(endpoint, fault),
      clear: () => server.faults.clear(),
    },
    reports: async (): Promise<unknown[]> => server.reports.list(),
    clearReports: () => server.reports.clear(),
    close: () => server.close(),
  };
}

export type CannedAnswer = { status: number; body: unknown; headers?: Record<string, string> };

/**
 * A stand-in for the service that answers what a test sets, for answers the local service never
 * gives (a guide without a list, a sign-in answer without an id). Paths are below `/api/v2/`.
 */
export async function startCannedService() {
  const answers = new Map<string, CannedAnswer>();
  const server = createHttpServer((req, res) => {
    const path = (req.url ?? '/').replace(/^\/api\/v2\//, '').replace(/\?.*$/, '');
    const answer = answers.get(path) ?? { status: 404, body: { error: 'not set' } };
    req.resume();
    req.on('end', () => {
      res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
      res.end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/v2`,
    answer: (path: string, answer: CannedAnswer) => answers.set(path, answer),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
