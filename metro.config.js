const { createHash } = require('node:crypto');

const { withSentryFeedbackResolver, withSentryResolver } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettings } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);
// The app's settings are baked into the transformed configuration module, which Metro's cache
// keys do not cover: a cache per set of settings keeps an export from shipping an earlier one's.
config.cacheVersion = createHash('sha256').update(JSON.stringify(buildSettings())).digest('hex');
// expo-sqlite's web worker loads SQLite as a wasm asset.
config.resolver.assetExts.push('wasm');

// On the web nothing uses reanimated: only gesture-handler asks for it, through an optional
// require that falls back to its own implementation when the module is empty. Left out, the
// web bundle loses a fifth of its size.
const WEB_EMPTY = /^react-native-(reanimated|worklets)(\/|$)/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.test(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Session replay and the feedback widget are error-reporting integrations the app never adds;
// the browser SDK only re-exports them. The SDK's own resolvers leave them out of every bundle,
// whatever the packages are called in the SDK's version.
module.exports = withSentryFeedbackResolver(withSentryResolver(config, false), false);
