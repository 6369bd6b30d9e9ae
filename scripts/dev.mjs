// `npm run dev`: the local service (API only, with CORS) and the Expo dev server against it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

createRequire(import.meta.url)('./nodeEngines.js').exitUnlessAllowed();

const port = process.env.PORT ?? '8080';
const service = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, VELLUMO_WEB_DIR: '' },
});
const expo = spawn('npx', ['expo', 'start', '--web'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VELLUMO_API_BASE_URL: process.env.VELLUMO_API_BASE_URL ?? `http://localhost:${port}/api/v2`,
    VELLUMO_IMAGE_BASE_URL:
      process.env.VELLUMO_IMAGE_BASE_URL ?? `http://localhost:${port}/assets/`,
  },
});
const stop = () => {
  service.kill('SIGTERM');
  expo.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
service.on('exit', stop);
expo.on('exit', (code) => {
  stop();
  process.exit(code ?? 0);
});
