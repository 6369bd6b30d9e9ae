// Starts the local Vellumo service for a test, on a free port unless one is given.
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
