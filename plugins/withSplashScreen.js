// Config plugin: the launch screen of both phone builds, a mark centred on a solid colour.
// The native template only carries placeholders (a stretched bitmap on Android, an image the
// iOS asset catalogue does not have), so this writes the images, the colour and the layouts.
// Expo's own splash-screen plugin takes the same settings, but it ships in the expo-splash-screen
// package (a native module as well), which the app does not depend on; with that package added,
// its plugin entry replaces this one and plugins/nativeProjects.test.ts checks its output instead.
const fs = require('fs');
const path = require('path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const SPLASH_THEME = 'Theme.App.SplashScreen';
const COLOR_NAME = 'splashscreen_background';
// Android densities and their scale over 1 dp.
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const IOS_SCALES = [1, 2, 3];

/** "#RRGGBB" (or "#RGB") as 0..1 components; anything else is a configuration mistake. */
function parseColor(color) {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color ?? '');
  if (!match) throw new Error(`withSplashScreen: "${color}" is not a #RRGGBB colour`);
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
}

/** The drawable shown while Android starts the activity: the colour with the mark centred. */
function androidSplashDrawable() {
  return `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${COLOR_NAME}"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/>
  </item>
</layer-list>
`;
}

/**
 * Android 12 and later draw the system splash themselves (the launcher icon on a colour);
 * this gives that screen the same colour.
 */
function androidV31Styles() {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <style name="${SPLASH_THEME}" parent="AppTheme">
    <item name="android:windowBackground">@drawable/splashscreen</item>
    <item name="android:windowSplashScreenBackground">@color/${COLOR_NAME}</item>
  </style>
</resources>
`;
}

function iosColorSet(color) {
  const [red, green, blue] = parseColor(color).map((c) => c.toFixed(3));
  return {
    colors: [
      {
        color: { 'color-space': 'srgb', components: { alpha: '1.000', red, green, blue } },
        idiom: 'universal',
      },
    ],
    info: { author: 'vellumo', version: 1 },
  };
}

function iosImageSet() {
  return {
    images: IOS_SCALES.map((scale) => ({
      filename: scale === 1 ? 'image.png' : `image@${scale}x.png`,
      idiom: 'universal',
      scale: `${scale}x`,
    })),
    info: { author: 'vellumo', version: 1 },
  };
}

/** The launch storyboard: the named colour behind the named image, centred at its size. */
function iosStoryboard(imageWidth, color) {
  const [red, green, blue] = parseColor(color).map((c) => c.toFixed(3));
  return `<?xml version="1.0" encoding="UTF-8"?>
<document type="com.apple.InterfaceBuilder3.CocoaTouch.Storyboard.XIB" version="3.0" toolsVersion="24093.7" targetRuntime="iOS.CocoaTouch" propertyAccessControl="none" useAutolayout="YES" launchScreen="YES" useTraitCollections="YES" useSafeAreas="YES" colorMatched="YES" initialViewController="VELLUMO-VIEWCONTROLLER-1">
    <device id="retina6_12" orientation="portrait" appearance="light"/>
    <dependencies>
        <deployment identifier="iOS"/>
        <plugIn identifier="com.apple.InterfaceBuilder.IBCocoaTouchPlugin" version="24053.1"/>
        <capability name="Named colors" minToolsVersion="9.0"/>
        <capability name="Safe area layout guides" minToolsVersion="9.0"/>
        <capability name="documents saved in the Xcode 8 format" minToolsVersion="8.0"/>
    </dependencies>
    <scenes>
        <scene sceneID="VELLUMO-SCENE-1">
            <objects>
                <viewController storyboardIdentifier="SplashScreenViewController" id="VELLUMO-VIEWCONTROLLER-1" sceneMemberID="viewController">
                    <view key="view" userInteractionEnabled="NO" contentMode="scaleToFill" insetsLayoutMarginsFromSafeArea="NO" id="VELLUMO-ContainerView" userLabel="ContainerView">
                        <rect key="frame" x="0.0" y="0.0" width="393" height="852"/>
                        <autoresizingMask key="autoresizingMask" flexibleMaxX="YES" flexibleMaxY="YES"/>
                        <subviews>
                            <imageView clipsSubviews="YES" userInteractionEnabled="NO" contentMode="scaleAspectFit" image="SplashScreenLogo" translatesAutoresizingMaskIntoConstraints="NO" id="VELLUMO-SplashScreen" userLabel="SplashScreen">
                                <rect key="frame" x="${(393 - imageWidth) / 2}" y="${(852 - imageWidth) / 2}" width="${imageWidth}" height="${imageWidth}"/>
                                <constraints>
                                    <constraint firstAttribute="width" constant="${imageWidth}" id="VELLUMO-Width"/>
                                    <constraint firstAttribute="height" constant="${imageWidth}" id="VELLUMO-Height"/>
                                </constraints>
                                <accessibility key="accessibilityConfiguration">
                                    <accessibilityTraits key="traits" image="YES" notEnabled="YES"/>
                                </accessibility>
                            </imageView>
                        </subviews>
                        <viewLayoutGuide key="safeArea" id="VELLUMO-SafeArea"/>
                        <constraints>
                            <constraint firstItem="VELLUMO-SplashScreen" firstAttribute="centerY" secondItem="VELLUMO-ContainerView" secondAttribute="centerY" id="VELLUMO-CenterY"/>
                            <constraint firstItem="VELLUMO-SplashScreen" firstAttribute="centerX" secondItem="VELLUMO-ContainerView" secondAttribute="centerX" id="VELLUMO-CenterX"/>
                        </constraints>
                        <color key="backgroundColor" name="SplashScreenBackground"/>
                    </view>
                </viewController>
                <placeholder placeholderIdentifier="IBFirstResponder" id="VELLUMO-PLACEHOLDER-1" userLabel="First Responder" sceneMemberID="firstResponder"/>
            </objects>
            <point key="canvasLocation" x="0.0" y="0.0"/>
        </scene>
    </scenes>
    <resources>
        <image name="SplashScreenLogo" width="${imageWidth}" height="${imageWidth}"/>
        <namedColor name="SplashScreenBackground">
            <color red="${red}" green="${green}" blue="${blue}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>
        </namedColor>
    </resources>
</document>
`;
}

// The image tools Expo's own icon generation uses, resolved through Expo so that this plugin
// uses the same copy as prebuild.
function imageUtils() {
  const prebuildConfig = require.resolve('@expo/prebuild-config/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  });
  return require(require.resolve('@expo/image-utils', { paths: [prebuildConfig] }));
}

async function writeScaledImage(projectRoot, src, size, target) {
  const { generateImageAsync } = imageUtils();
  const { source } = await generateImageAsync(
    { projectRoot, cacheType: 'vellumo-splash' },
    { src, width: size, height: size, resizeMode: 'contain', backgroundColor: 'transparent' },
  );
  await fs.promises.mkdir(path.dirname(target), { recursive: true });
  await fs.promises.writeFile(target, source);
}

function withAndroidSplash(config, { image, backgroundColor, imageWidth }) {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: backgroundColor,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: SPLASH_THEME, parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      const src = path.resolve(projectRoot, image);
      for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
        const target = path.join(res, `drawable-${density}`, 'splashscreen_logo.png');
        await writeScaledImage(projectRoot, src, Math.round(imageWidth * scale), target);
      }
      await fs.promises.writeFile(
        path.join(res, 'drawable', 'splashscreen.xml'),
        androidSplashDrawable(),
      );
      await fs.promises.mkdir(path.join(res, 'values-v31'), { recursive: true });
      await fs.promises.writeFile(path.join(res, 'values-v31', 'styles.xml'), androidV31Styles());
      return mod;
    },
  ]);
}

function withIosSplash(config, { image, backgroundColor, imageWidth }) {
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const { projectRoot, platformProjectRoot, projectName } = mod.modRequest;
      const appDir = path.join(platformProjectRoot, projectName);
      const catalogue = path.join(appDir, 'Images.xcassets');
      const imageSet = path.join(catalogue, 'SplashScreenLogo.imageset');
      const src = path.resolve(projectRoot, image);
      for (const [i, scale] of IOS_SCALES.entries()) {
        const file = iosImageSet().images[i].filename;
        await writeScaledImage(projectRoot, src, imageWidth * scale, path.join(imageSet, file));
      }
      await fs.promises.writeFile(
        path.join(imageSet, 'Contents.json'),
        JSON.stringify(iosImageSet(), null, 2),
      );
      const colorSet = path.join(catalogue, 'SplashScreenBackground.colorset');
      await fs.promises.mkdir(colorSet, { recursive: true });
      await fs.promises.writeFile(
        path.join(colorSet, 'Contents.json'),
        JSON.stringify(iosColorSet(backgroundColor), null, 2),
      );
      const storyboard = iosStoryboard(imageWidth, backgroundColor);
      await fs.promises.writeFile(path.join(appDir, 'SplashScreen.storyboard'), storyboard);
      return mod;
    },
  ]);
}

function withSplashScreen(config, options = {}) {
  const settings = {
    image: options.image,
    backgroundColor: options.backgroundColor,
    imageWidth: options.imageWidth ?? 200,
  };
  if (!settings.image) throw new Error('withSplashScreen: an image is required');
  parseColor(settings.backgroundColor);
  if (!Number.isInteger(settings.imageWidth) || settings.imageWidth <= 0) {
    throw new Error('withSplashScreen: imageWidth must be a positive whole number of points');
  }
  config = withAndroidSplash(config, settings);
  config = withIosSplash(config, settings);
  return config;
}

module.exports = withSplashScreen;
module.exports.parseColor = parseColor;
module.exports.iosStoryboard = iosStoryboard;
