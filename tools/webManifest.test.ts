import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HOME_STATE, makeLinking } from '@/navigation/linking';
import { DARK_PALETTE, DEFAULT_PALETTE } from '@/ui/palette';

import { STARTUP_PAGE } from './startupPage';
import { WEB_MANIFEST, webManifestText } from './webManifest';

const PUBLIC = join(__dirname, '..', 'public');
const manifest = JSON.parse(readFileSync(WEB_MANIFEST, 'utf8'));
const page = readFileSync(STARTUP_PAGE, 'utf8');

/** The value of `attribute` on the page's one `<tag>` that carries `match` (e.g. `rel="manifest"`). */
function attributeOf(tag: string, match: string, attribute: string): string | undefined {
  const elements = page.match(new RegExp(`<${tag}\\b[^>]*${match}[^>]*>`, 'g')) ?? [];
  if (elements.length !== 1) throw new Error(`${elements.length} <${tag} ${match}> in the page`);
  return elements[0].match(new RegExp(`\\s${attribute}="([^"]*)"`))?.[1];
}

/** The width and height a PNG file's header gives, after checking that it is a PNG. */
function pngSize(publicPath: string): string {
  const file = readFileSync(join(PUBLIC, publicPath));
  const signature = file.subarray(0, 8).toString('hex');
  if (signature !== '89504e470d0a1a0a' || file.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error(`${publicPath} is not a PNG file`);
  }
  return `${file.readUInt32BE(16)}x${file.readUInt32BE(20)}`;
}

test('the manifest is what tools/startupPage.ts writes', () => {
  if (readFileSync(WEB_MANIFEST, 'utf8') !== webManifestText()) {
    throw new Error(
      'public/manifest.webmanifest is out of date: run `npx tsx tools/startupPage.ts`',
    );
  }
});

test.each([
  // What iPhones and iPads ask for.
  ['the touch icon size', attributeOf('link', 'rel="apple-touch-icon"', 'sizes'), '180x180'],
  ['the manifest link', attributeOf('link', 'rel="manifest"', 'href'), '/manifest.webmanifest'],
  // The top bars are drawn on the app's white, and the browser's bar runs on into them.
  ['the theme colour of the manifest', manifest.theme_color, DEFAULT_PALETTE.white],
  [
    'the theme colour of the page',
    attributeOf('meta', 'name="theme-color" media="[(]prefers-color-scheme: light[)]"', 'content'),
    DEFAULT_PALETTE.white,
  ],
  // Under a dark setting the bar runs on into the dark look's bars; the manifest stays light.
  [
    'the theme colour of the page in the dark',
    attributeOf('meta', 'name="theme-color" media="[(]prefers-color-scheme: dark[)]"', 'content'),
    DARK_PALETTE.white,
  ],
  // What an installed app shows while it starts: the paper of the start-up screen.
  ['the background colour', manifest.background_color, DEFAULT_PALETTE.white],
])('%s', (_name, actual, expected) => {
  expect(actual).toBe(expected);
});

test('the installed app opens the Books tab in a window of its own', () => {
  expect(manifest).toMatchObject({
    name: 'Vellumo',
    short_name: 'Vellumo',
    id: '/books',
    start_url: '/books',
    scope: '/',
    display: 'standalone',
  });
  // The address the app itself writes for the Books tab, so the first screen keeps its address.
  const linking = makeLinking(() => {});
  linking.startUpOver();
  const { getPathFromState, config } = linking.options;
  expect(getPathFromState?.(HOME_STATE as never, config)).toBe(manifest.start_url);
});

test('the icons browsers ask for are named: 192 and 512 to show as they are, 512 to mask', () => {
  const offered = manifest.icons.map((icon: { sizes: string; purpose: string; type: string }) =>
    [icon.sizes, icon.purpose, icon.type].join(' '),
  );
  expect(offered).toEqual(
    expect.arrayContaining([
      '192x192 any image/png',
      '512x512 any image/png',
      '512x512 maskable image/png',
    ]),
  );
});

const touchIcon = {
  src: attributeOf('link', 'rel="apple-touch-icon"', 'href'),
  sizes: attributeOf('link', 'rel="apple-touch-icon"', 'sizes'),
};

test.each([
  ...manifest.icons.map((icon: { src: string; sizes: string; purpose: string }) => [
    `the manifest's ${icon.purpose} icon ${icon.src}`,
    icon,
  ]),
  [`the page's touch icon ${touchIcon.src}`, touchIcon],
])('%s is a PNG of the size it is named with', (_name, icon) => {
  expect(icon.src).toMatch(/^\/icons\/[\w-]+\.png$/);
  expect(pngSize(icon.src)).toBe(icon.sizes);
});
