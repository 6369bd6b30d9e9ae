import { RuleTester } from 'eslint';

const tsParser = require('@typescript-eslint/parser');

const rule = require('./no-token-in-logs.js');

const tester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' },
});

const error = (object: string, method: string, name: string) => ({
  messageId: 'tokenInLog',
  data: { object, method, name },
});

tester.run('no-token-in-logs', rule, {
  valid: [
    // Logging that names no secret.
    'console.log("Firebase Event: ", name, params);',
    'ErrorReporting.report(error);',
    'ErrorReporting.addBreadcrumb({ category: "screen", message: `Screen change: ${route}` });',
    'Analytics.log(AnalyticsEvents.guide_fav, { book: id, subscribed: accountLinked });',
    // Words that merely contain a name are not it.
    'console.log("uuids are assigned by the service", uuidCount);',
    // The same names outside the watched calls are fine: sending them is the point.
    'request.headers.set("access-token", authHeaders["access-token"]);',
    'logger.info(authHeaders);',
    'const headers = { uuid, "token-type": tokenTypeOf(x) };',
    // Error reporting is told the token values so that it can mask them.
    'ErrorReporting.maskTokensOf(state.vellumoUser.authHeaders);',
    // A type's name is no value: what is cast decides.
    'console.log(summary as AuthHeaders);',
    // Options narrow the watched objects.
    { code: 'Analytics.log("x", { uuid });', options: [{ objects: ['console'] }] },
  ],
  invalid: [
    { code: 'console.log(authHeaders);', errors: [error('console', 'log', 'authHeaders')] },
    {
      code: 'console.warn("signed in", state.vellumoUser.authHeaders);',
      errors: [error('console', 'warn', 'authHeaders')],
    },
    {
      code: 'console.debug(headers["access-token"]);',
      errors: [error('console', 'debug', 'access-token')],
    },
    {
      code: 'console.error(`token ${user.accessToken}`);',
      errors: [error('console', 'error', 'accessToken')],
    },
    {
      code: 'ErrorReporting.addBreadcrumb({ category: "api", message: "x", data: { uuid } });',
      errors: [error('ErrorReporting', 'addBreadcrumb', 'uuid')],
    },
    {
      code: 'ErrorReporting.report(new Error("no token-type in " + JSON.stringify(h)));',
      errors: [error('ErrorReporting', 'report', 'token-type')],
    },
    {
      code: 'Analytics.log("sign_in", { token: response.headers["access-token"] });',
      errors: [error('Analytics', 'log', 'access-token')],
    },
    {
      // Any spelling of the same secret, and through optional chaining and globalThis.
      code: 'globalThis.console?.info(access_token); console?.log({ TokenType: t });',
      errors: [error('console', 'info', 'access_token'), error('console', 'log', 'TokenType')],
    },
    {
      code: 'console.log(() => store.getState().vellumoUser.authHeaders as AuthHeaders);',
      errors: [error('console', 'log', 'authHeaders')],
    },
    {
      code: 'console.log("headers: uuid=%s", id);',
      errors: [error('console', 'log', 'uuid')],
    },
    {
      code: 'Tracker.send(authHeaders);',
      options: [{ objects: ['Tracker'] }],
      errors: [error('Tracker', 'send', 'authHeaders')],
    },
  ],
});
