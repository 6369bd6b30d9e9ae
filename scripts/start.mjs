// `npm start`: builds the web app if needed, then serves it with the local service and sample data.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { ensureWebExport } from './webExport.mjs';

createRequire(import.meta.url)('./nodeEngines.js').exitUnlessAllowed();

ensureWebExport('dist');
const child = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, VELLUMO_WEB_DIR: process.env.VELLUMO_WEB_DIR ?? 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
