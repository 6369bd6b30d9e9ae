/**
 * @jest-environment node
 */
// Generates both native projects from this app's configuration in a scratch copy of the
// project, the way a phone build does, and checks what the config plugins wrote into them.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
let project: string;
let output: string;

const read = (...parts: string[]) => readFileSync(join(project, ...parts), 'utf8');
const pngSize = (...parts: string[]) => {
  const png = readFileSync(join(project, ...parts));
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
};

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'vellumo-native-'));
  for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'plugins', 'assets']) {
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  // The plain build: without Firebase files, so without the Firebase plugins.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.VELLUMO_FIREBASE_ANDROID_FILE;
  delete env.VELLUMO_FIREBASE_IOS_FILE;
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: project, env, encoding: 'utf8' },
  );
  output = `${result.stdout}\n${result.stderr}`;
  if (result.status !== 0) throw new Error(`prebuild failed:\n${output}`);
}, 180_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('native projects', () => {
  it('open the component registered as "Vellumo" under the app name and identifiers', () => {
    const activity = read('android/app/src/main/java/com/vellumo/app/MainActivity.kt');
    expect(activity).toMatch(/getMainComponentName\(\): String = "Vellumo"/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Vellumo</string>',
    );
    expect(read('android/app/build.gradle')).toContain("applicationId 'com.vellumo.app'");

    expect(read('ios/Vellumo/AppDelegate.swift')).toContain(
      'var reactNativeFactoryModuleName: String { "Vellumo" }',
    );
    expect(read('ios/Vellumo.xcodeproj/project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "com.vellumo.app"',
    );
    expect(read('ios/Vellumo/Info.plist')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>Vellumo<\/string>/,
    );
  });

  it('show the mark on Vellumo blue while Android starts', () => {
    const res = ['android', 'app', 'src', 'main', 'res'];
    expect(read(...res, 'values', 'colors.xml')).toContain(
      '<color name="splashscreen_background">#3FA7F7</color>',
    );
    // The launch theme's background is the layered drawable, not the bare (stretched) bitmap.
    for (const styles of ['values', 'values-v31']) {
      expect(read(...res, styles, 'styles.xml')).toMatch(
        /name="Theme.App.SplashScreen"[^]*?android:windowBackground">@drawable\/splashscreen</,
      );
    }
    expect(read(...res, 'values-v31', 'styles.xml')).toContain(
      'android:windowSplashScreenBackground">@color/splashscreen_background<',
    );
    expect(read(...res, 'drawable', 'splashscreen.xml')).toContain(
      'android:src="@drawable/splashscreen_logo"',
    );
    expect(
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map(
        (density) => pngSize(...res, `drawable-${density}`, 'splashscreen_logo.png')[0],
      ),
    ).toEqual([200, 300, 400, 600, 800]);
  });

  it('give the iOS launch storyboard an image and a colour that the asset catalogue holds', () => {
    const storyboard = read('ios/Vellumo/SplashScreen.storyboard');
    const catalogue = join(project, 'ios/Vellumo/Images.xcassets');
    const images = [...storyboard.matchAll(/<imageView[^>]*\simage="([^"]+)"/g)].map((m) => m[1]);
    const colors = [...storyboard.matchAll(/<color key="backgroundColor" name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(images).toEqual(['SplashScreenLogo']);
    expect(colors).toEqual(['SplashScreenBackground']);
    expect(storyboard).toContain('<image name="SplashScreenLogo" width="200" height="200"/>');
    expect(existsSync(join(catalogue, 'SplashScreenBackground.colorset/Contents.json'))).toBe(true);

    const imageSet = JSON.parse(
      readFileSync(join(catalogue, 'SplashScreenLogo.imageset/Contents.json'), 'utf8'),
    ) as { images: { filename: string; scale: string }[] };
    expect(
      imageSet.images.map(({ filename, scale }) => [
        scale,
        pngSize('ios/Vellumo/Images.xcassets/SplashScreenLogo.imageset', filename)[0],
      ]),
    ).toEqual([
      ['1x', 200],
      ['2x', 400],
      ['3x', 600],
    ]);
  });

  it("open vellumo:// links, such as a guide's, in the app", () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /<intent-filter[^]*?<data android:scheme="vellumo"\/>[^]*?<\/intent-filter>/,
    );
    expect(read('ios/Vellumo/Info.plist')).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>[^<]*(<string>[^<]*<\/string>\s*)*<string>vellumo<\/string>/,
    );
  });

  it('carry the app icon and the adaptive icon layers', () => {
    expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    );
    expect(
      pngSize('ios/Vellumo/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    ).toEqual([1024, 1024]);
  });
});
