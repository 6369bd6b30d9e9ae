/**
 * Keeps the account's token headers out of logs, error reports and analytics: flags calls of
 * `console.*`, `ErrorReporting.*` and `Analytics.*` whose arguments name a token header or the
 * record that holds them, as an identifier, a property, an object key or inside a text.
 *
 * `ErrorReporting.maskTokensOf` is the one call that takes token values: it keeps them to mask them.
 *
 * Options: `{ objects?: string[], names?: string[] }` replace the callee objects and the names.
 */
'use strict';

const DEFAULT_OBJECTS = ['console', 'ErrorReporting', 'Analytics'];
const DEFAULT_NAMES = ['authHeaders', 'access-token', 'accessToken', 'uuid', 'token-type'];
const MASKING_CALL = 'ErrorReporting.maskTokensOf';

// Fields of an AST node that lead back up, hold no code or hold only types (a value cast to the
// type `AuthHeaders` is caught by what is cast, not by the type's name).
const SKIPPED_KEYS = new Set([
  'parent',
  'loc',
  'range',
  'tokens',
  'comments',
  'typeAnnotation',
  'typeArguments',
  'typeParameters',
  'returnType',
]);

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches a name as a whole word of a text: `uuid` in "uuid: %s" but not in "uuids". */
function wordPattern(names) {
  return new RegExp(`(^|[^A-Za-z0-9_-])(${names.map(escape).join('|')})(?![A-Za-z0-9_-])`, 'i');
}

/** The object the method is called on: `console` of `console.log`, `globalThis.console` too. */
function calleeObject(callee) {
  let node = callee;
  if (node.type === 'ChainExpression') node = node.expression;
  if (node.type !== 'MemberExpression') return null;
  let object = node.object;
  if (object.type === 'ChainExpression') object = object.expression;
  if (object.type === 'Identifier') return object.name;
  if (
    object.type === 'MemberExpression' &&
    !object.computed &&
    object.property.type === 'Identifier' &&
    object.object.type === 'Identifier' &&
    ['globalThis', 'window', 'global'].includes(object.object.name)
  ) {
    return object.property.name;
  }
  return null;
}

/** The first mention of a secret name inside the node, as the text that names it, or null. */
function findMention(node, isName, textPattern) {
  if (!node || typeof node.type !== 'string') return null;
  switch (node.type) {
    case 'Identifier':
    case 'PrivateIdentifier':
      return isName(node.name) ? node.name : null;
    case 'Literal':
      if (typeof node.value === 'string') {
        const match = textPattern.exec(node.value);
        return match ? match[2] : null;
      }
      return null;
    case 'TemplateElement': {
      const match = textPattern.exec(node.value.cooked ?? node.value.raw);
      return match ? match[2] : null;
    }
    default:
      break;
  }
  for (const key of Object.keys(node)) {
    if (SKIPPED_KEYS.has(key)) continue;
    const child = node[key];
    const children = Array.isArray(child) ? child : [child];
    for (const item of children) {
      if (item && typeof item === 'object' && typeof item.type === 'string') {
        const found = findMention(item, isName, textPattern);
        if (found) return found;
      }
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Disallow passing token headers (or the record holding them) to console, error reporting or analytics calls',
    },
    schema: [
      {
        type: 'object',
        properties: {
          objects: { type: 'array', items: { type: 'string' } },
          names: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      tokenInLog:
        '`{{object}}.{{method}}` is given `{{name}}`: token headers must never reach logs, error reports or analytics.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const objects = new Set(options.objects ?? DEFAULT_OBJECTS);
    const names = options.names ?? DEFAULT_NAMES;
    const lowerNames = new Set(names.map((name) => name.toLowerCase()));
    // `access_token` and `AccessToken` are the same secret as `access-token` and `accessToken`.
    const normalised = new Set(names.map((name) => name.toLowerCase().replace(/[-_]/g, '')));
    const isName = (name) =>
      lowerNames.has(name.toLowerCase()) || normalised.has(name.toLowerCase().replace(/_/g, ''));
    const textPattern = wordPattern(names);

    return {
      CallExpression(node) {
        const object = calleeObject(node.callee);
        if (object === null || !objects.has(object)) return;
        const callee =
          node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee;
        const method =
          !callee.computed && callee.property.type === 'Identifier'
            ? callee.property.name
            : '[...]';
        if (`${object}.${method}` === MASKING_CALL) return;
        for (const argument of node.arguments) {
          const name = findMention(argument, isName, textPattern);
          if (name) {
            context.report({
              node: argument,
              messageId: 'tokenInLog',
              data: { object, method, name },
            });
            return;
          }
        }
      },
    };
  },
};
