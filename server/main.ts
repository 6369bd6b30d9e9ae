// Starts the local Vellumo service: the API, icons, the error-report sink and the web app.
import { resolve } from 'node:path';

import { createServer, DEFAULT_DATA_DIR, isWebExport } from './createServer';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
// Only this machine can reach the service unless HOST opens it (0.0.0.0 for every interface).
const host = process.env.HOST || '127.0.0.1';
const dataDir = process.env.VELLUMO_DATA ? resolve(process.env.VELLUMO_DATA) : DEFAULT_DATA_DIR;
// Unset means `dist` when it holds a build; an empty value turns the web app off.
const webSetting = process.env.VELLUMO_WEB_DIR ?? 'dist';
const webDir = webSetting && isWebExport(webSetting) ? resolve(webSetting) : null;
if (webSetting && !webDir && process.env.VELLUMO_WEB_DIR) {
  console.warn(`No exported web app in ${webSetting}; serving the API only.`);
}

let service: ReturnType<typeof createServer>;
try {
  service = createServer({ dataDir, webDir });
} catch (error) {
  console.error(`Cannot load the data folder ${dataDir}: ${(error as Error).message}`);
  process.exit(1);
}

service
  .listen(port, host)
  .then((actual) => {
    console.log(`Vellumo local service at http://localhost:${actual}`);
    if (host !== '127.0.0.1') console.log(`  listening on ${host}`);
    console.log(
      `  data: ${dataDir} (${service.data.catalogue.length} guides)` +
        (webDir ? `\n  web app: ${webDir}` : '\n  web app: none (API only)'),
    );
  })
  .catch((error: Error) => {
    console.error(`Cannot listen on ${host} port ${port}: ${error.message}`);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    service.close().then(() => process.exit(0));
  });
}
