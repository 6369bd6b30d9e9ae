// The config plugin that makes the native projects open the component registered as "Vellumo".
const { setAndroidModuleName, setIosModuleName } = require('./withModuleName');

const mainActivityKt = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
const mainActivityJava = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;
const appDelegateSwift = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;
const appDelegateSceneSwift = `@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  var window: UIWindow?
}`;
const appDelegateObjc = `  self.moduleName = @"main";
  self.initialProps = @{};`;

describe('module name plugin', () => {
  it.each([
    ['Kotlin', mainActivityKt, 'kt', 'getMainComponentName(): String = "Vellumo"'],
    ['Java', mainActivityJava, 'java', 'return "Vellumo";'],
  ])('sets the Android name in %s', (_n, source, language, expected) => {
    const result = setAndroidModuleName(source, language, 'Vellumo');
    expect(result).toContain(expected);
    expect(result).not.toContain('"main"');
  });

  it.each([
    ['Swift', appDelegateSwift, 'swift', 'withModuleName: "Vellumo"'],
    [
      'Swift, scene life cycle',
      appDelegateSceneSwift,
      'swift',
      'ExpoReactNativeFactoryProvider {\n  var reactNativeFactoryModuleName: String { "Vellumo" }\n',
    ],
    ['Objective-C', appDelegateObjc, 'objc', 'self.moduleName = @"Vellumo";'],
  ])('sets the iOS name in %s', (_n, source, language, expected) => {
    expect(setIosModuleName(source, language, 'Vellumo')).toContain(expected);
  });

  it('names the module once when the scene template already answers a name', () => {
    const once = setIosModuleName(appDelegateSceneSwift, 'swift', 'Other');
    const twice = setIosModuleName(once, 'swift', 'Vellumo');
    expect(twice.match(/reactNativeFactoryModuleName/g)).toHaveLength(1);
    expect(twice).toContain('String { "Vellumo" }');
  });

  it('fails the build loudly when the template no longer has the expected line', () => {
    expect(() => setAndroidModuleName('class MainActivity {}', 'kt', 'Vellumo')).toThrow(
      /getMainComponentName/,
    );
    expect(() => setIosModuleName('@main class AppDelegate {}', 'swift', 'Vellumo')).toThrow();
  });
});
