/**
 * @jest-environment node
 */
// Generates both native projects from this app's configuration in a scratch copy of the
// project, the way a phone build does, and checks what the config plugins wrote into them.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const ROOT = join(__dirname, '..');
let project: string;
let output: string;

const read = (...parts: string[]) => readFileSync(join(project, ...parts), 'utf8');
const pngSize = (...parts: string[]) => {
  const png = readFileSync(join(project, ...parts));
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
};

/**
 * The box of a PNG's opaque pixels (alpha over half), as [left, top, right, bottom] in pixels,
 * and the image's width. Reads the 8-bit RGBA images the build tools write, nothing else.
 */
function opaqueBox(file: string) {
  const png = readFileSync(file);
  const [width, height, depth, colorType, interlace] = [
    png.readUInt32BE(16),
    png.readUInt32BE(20),
    png[24],
    png[25],
    png[28],
  ];
  if (depth !== 8 || colorType !== 6 || interlace !== 0) {
    throw new Error(`${file}: not an 8-bit RGBA PNG without interlacing`);
  }
  const idat: Buffer[] = [];
  for (let pos = 8; pos < png.length; pos += png.readUInt32BE(pos) + 12) {
    if (png.toString('latin1', pos + 4, pos + 8) === 'IDAT') {
      idat.push(png.subarray(pos + 8, pos + 8 + png.readUInt32BE(pos)));
    }
  }
  const data = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  let previous = Buffer.alloc(stride);
  const box = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const row = Buffer.from(data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? row[i - 4] : 0;
      const b = previous[i];
      const c = i >= 4 ? previous[i - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      row[i] += [0, a, b, (a + b) >> 1, paeth][filter];
    }
    for (let x = 0; x < width; x++) {
      if (row[x * 4 + 3] > 127) {
        box[0] = Math.min(box[0], x);
        box[1] = Math.min(box[1], y);
        box[2] = Math.max(box[2], x + 1);
        box[3] = Math.max(box[3], y + 1);
      }
    }
    previous = row;
  }
  return { width, box };
}

/**
 * Where the mark of the launch image sits in a generated image, given the size the mark should
 * have been drawn at centred in it: its box in that size's units, which for a mark drawn right is
 * the box of the mark in the launch image itself, in that image's units.
 */
function markIn(file: string, markSize: number) {
  const { width, box } = opaqueBox(join(project, file));
  const offset = (width - markSize) / 2;
  return box.map((edge) => (edge - offset) / markSize);
}
const markInLaunchImage = () => {
  const { width, box } = opaqueBox(join(ROOT, 'assets/splash-icon.png'));
  // Within a pixel of a 200 px mark.
  return box.map((edge) => expect.closeTo(edge / width, 2));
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

  it('show the mark, 200 dp wide, centred on Vellumo blue while Android starts', () => {
    const res = ['android', 'app', 'src', 'main', 'res'];
    expect(read(...res, 'values', 'colors.xml')).toContain(
      '<color name="splashscreen_background">#3FA7F7</color>',
    );
    // The launch theme is the system splash screen (androidx's own before Android 12): the colour
    // with the mark as its icon, then the app's theme once the activity installs it.
    const theme =
      /<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">([^]*?)<\/style>/.exec(
        read(...res, 'values', 'styles.xml'),
      )?.[1];
    expect(
      Object.fromEntries(
        [...(theme ?? '').matchAll(/<item name="([^"]+)">([^<]*)</g)].map((m) => [m[1], m[2]]),
      ),
    ).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /<activity android:name=".MainActivity"[^>]*android:theme="@style\/Theme.App.SplashScreen"/,
    );
    const activity = read('android/app/src/main/java/com/vellumo/app/MainActivity.kt');
    expect(activity).toMatch(
      /SplashScreenManager.registerOnActivity\(this\)\s*(\/\/[^\n]*\s*)*super.onCreate/,
    );
    expect(activity).not.toMatch(/^\s*setTheme\(/m);

    // The icon's canvas is the system splash's 288 dp, with the mark 200 dp wide in its middle.
    const densities = Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 });
    expect(
      densities.map(([density, scale]) => {
        const file = `${res.join('/')}/drawable-${density}/splashscreen_logo.png`;
        return [density, pngSize(file)[0], markIn(file, 200 * scale)];
      }),
    ).toEqual(densities.map(([density, scale]) => [density, 288 * scale, markInLaunchImage()]));
  });

  it('give the iOS launch storyboard the mark, 200 points wide, centred on Vellumo blue', () => {
    expect(read('ios/Vellumo/Info.plist')).toMatch(
      /<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen<\/string>/,
    );
    const storyboard = read('ios/Vellumo/SplashScreen.storyboard');
    const imageViews = [...storyboard.matchAll(/<imageView\s[^>]*>/g)].map((m) => m[0]);
    expect(imageViews).toHaveLength(1);
    expect(imageViews[0]).toContain('image="SplashScreenLogo"');
    expect(imageViews[0]).toContain('contentMode="scaleAspectFit"');
    const imageId = /\sid="([^"]+)"/.exec(imageViews[0])?.[1];
    const containerId = /<view key="view"[^>]*\sid="([^"]+)"/.exec(storyboard)?.[1];
    for (const axis of ['centerX', 'centerY']) {
      expect(storyboard).toContain(
        `firstItem="${imageId}" firstAttribute="${axis}" secondItem="${containerId}" secondAttribute="${axis}"`,
      );
    }
    // The image view is as large as the image in points: 200 (its 1x file is 200 px wide).
    expect(storyboard).toContain('<image name="SplashScreenLogo" width="200" height="200"/>');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');

    const catalogue = 'ios/Vellumo/Images.xcassets';
    const colorSet = JSON.parse(
      read(catalogue, 'SplashScreenBackground.colorset/Contents.json'),
    ) as {
      colors: { color: { components: Record<string, string> } }[];
    };
    expect(
      colorSet.colors.map(({ color: { components: c } }) =>
        [c.red, c.green, c.blue].map((v) => Math.round(Number(v) * 255)),
      ),
    ).toEqual([[0x3f, 0xa7, 0xf7]]);

    const imageSet = JSON.parse(read(catalogue, 'SplashScreenLogo.imageset/Contents.json')) as {
      images: { filename: string; scale: string }[];
    };
    expect(
      imageSet.images.map(({ filename, scale }) => {
        const file = `${catalogue}/SplashScreenLogo.imageset/${filename}`;
        const size = pngSize(file)[0];
        return [scale, size, markIn(file, size)];
      }),
    ).toEqual([
      ['1x', 200, markInLaunchImage()],
      ['2x', 400, markInLaunchImage()],
      ['3x', 600, markInLaunchImage()],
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
