// Config plugin: the native projects open the JavaScript component registered as "Vellumo"
// (AppRegistry.registerComponent in index.ts) instead of Expo's default "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const DEFAULT_NAME = 'Vellumo';

/** Android: MainActivity's getMainComponentName answers the module name. */
function setAndroidModuleName(source, language, name) {
  const pattern =
    language === 'kt'
      ? /(override\s+fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/
      : /(protected\s+String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/;
  if (!pattern.test(source)) {
    throw new Error('withModuleName: getMainComponentName not found in MainActivity');
  }
  return source.replace(pattern, `$1"${name}"`);
}

// The app delegate of the scene-based template hands the module name to the scene delegate,
// which starts React Native: "main" unless the delegate answers another.
const IOS_NAME_PROPERTY = /(var\s+reactNativeFactoryModuleName\s*:\s*String\s*\{\s*)"[^"]*"/;
const IOS_PROVIDER_CLASS =
  /(class\s+AppDelegate\s*:[^{]*\bExpoReactNativeFactoryProvider\b[^{]*\{\n)/;

/** iOS: the app delegate starts React Native, or has it started, with the module name. */
function setIosModuleName(source, language, name) {
  if (language === 'swift' && IOS_NAME_PROPERTY.test(source)) {
    return source.replace(IOS_NAME_PROPERTY, `$1"${name}"`);
  }
  if (language === 'swift' && IOS_PROVIDER_CLASS.test(source)) {
    return source.replace(
      IOS_PROVIDER_CLASS,
      `$1  var reactNativeFactoryModuleName: String { "${name}" }\n\n`,
    );
  }
  const patterns =
    language === 'swift'
      ? [/(withModuleName:\s*)"[^"]*"/, /(self\.moduleName\s*=\s*)"[^"]*"/]
      : [/(self\.moduleName\s*=\s*)@"[^"]*"/];
  let found = false;
  let result = source;
  for (const pattern of patterns) {
    if (pattern.test(result)) {
      found = true;
      result = result.replace(pattern, language === 'swift' ? `$1"${name}"` : `$1@"${name}"`);
    }
  }
  if (!found) throw new Error('withModuleName: no module name found in the app delegate');
  return result;
}

function withModuleName(config, { name = DEFAULT_NAME } = {}) {
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`withModuleName: "${name}" is not a valid module name`);
  }
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidModuleName(
      mod.modResults.contents,
      mod.modResults.language,
      name,
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosModuleName(
      mod.modResults.contents,
      mod.modResults.language,
      name,
    );
    return mod;
  });
  return config;
}

module.exports = withModuleName;
module.exports.setAndroidModuleName = setAndroidModuleName;
module.exports.setIosModuleName = setIosModuleName;
