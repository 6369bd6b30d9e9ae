// The web builds the browser suite runs against. Each has its own fixed port, because the
// error-reporting DSN (which names the sink's address) is baked into the build; the folder names
// the port, so runs on other ports never rebuild each other's folders.
const port = Number(process.env.E2E_PORT ?? 18080);

export const E2E_BUILDS = {
  standard: {
    dir: `dist-e2e-${port}`,
    port,
    env: { VELLUMO_SENTRY_DSN_WEB: `http://e2epublickey@localhost:${port}/1` },
  },
  debug: {
    dir: `dist-e2e-debug-${port + 1}`,
    port: port + 1,
    env: {
      VELLUMO_SENTRY_DSN_WEB: `http://e2epublickey@localhost:${port + 1}/1`,
      VELLUMO_DEBUG_ENABLED: 'true',
    },
  },
};
