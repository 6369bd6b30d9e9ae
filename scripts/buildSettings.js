// The environment a build of the app depends on: every VELLUMO_* setting and PORT, which
// app.config.ts reads into the app's configuration. The bundler's cache and the web export's
// fingerprint both key on it, so a build with other settings never reuses one made with earlier
// ones.
const PATTERN = /^(VELLUMO_|PORT$)/;

/** The build settings of `env` (the process's own by default), sorted by name. */
function buildSettings(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => PATTERN.test(name) && env[name] !== undefined)
      .sort()
      .map((name) => [name, env[name]]),
  );
}

module.exports = { buildSettings };
