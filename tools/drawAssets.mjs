// Draws the app icon, the adaptive icon layers, the splash mark and the favicon, and the web app's
// icons, from one vector mark (an open book), rendered by headless Chromium so the PNGs match the
// vector exactly.
// Run: node tools/drawAssets.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
// Files of public/ are served at the root of the web export; the manifest names these.
const WEB_ICONS = join(ROOT, 'public', 'icons');
export const BLUE = '#3FA7F7';
const BLUE_DEEP = '#2B8FE0';

// The left page in a 1024 box; the right page is its mirror image about the spine (x = 512).
const PAGE = 'M504 333 Q362 228 212 303 L212 723 Q362 648 504 753 Z';
// Lines of text follow the curve of the page's top edge: the part of that quadratic curve
// between parameters a and b (0 at the spine, 1 at the outer edge), moved down by d.
const TOP = [
  [504, 333],
  [362, 228],
  [212, 303],
];
function line(d, a = 0.1, b = 0.9) {
  const at = (t) =>
    [0, 1].map((k) => (1 - t) ** 2 * TOP[0][k] + 2 * t * (1 - t) * TOP[1][k] + t ** 2 * TOP[2][k]);
  const control = [0, 1].map(
    (k) =>
      (1 - a) * (1 - b) * TOP[0][k] + ((1 - a) * b + a * (1 - b)) * TOP[1][k] + a * b * TOP[2][k],
  );
  const [p, q, r] = [at(a), control, at(b)].map(
    ([x, y]) => `${x.toFixed(1)} ${(y + d).toFixed(1)}`,
  );
  return `M${p} Q${q} ${r}`;
}
const LINES = [line(80), line(140), line(200), line(260), line(320, 0.1, 0.55)];
// The edge of the pages below, seen under the open leaf.
const STACK = 'M504 781 Q362 676 212 751';

/** The white book mark with its lines cut out, scaled about the centre of a 1024 box. */
function mark(scale, id) {
  const half = (body) => `${body}<g transform="translate(1024 0) scale(-1 1)">${body}</g>`;
  const page = `<path d="${PAGE}" fill="#fff"/><path d="${STACK}" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round"/>`;
  const lines = LINES.map(
    (d) => `<path d="${d}" fill="none" stroke="#000" stroke-width="22" stroke-linecap="round"/>`,
  ).join('');
  return `
    <mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">
      ${half(page)}${half(lines)}
    </mask>
    <g transform="translate(512 526) scale(${scale}) translate(-512 -526)">
      <rect width="1024" height="1024" fill="#fff" mask="url(#${id})"/>
    </g>`;
}

const background = `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${BLUE_DEEP}"/>
  </linearGradient></defs>
  <rect width="1024" height="1024" fill="url(#sky)"/>`;

const svg = (body, { round = false } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="100%" height="100%">
    ${round ? '<clipPath id="r"><rect width="1024" height="1024" rx="224"/></clipPath><g clip-path="url(#r)">' : '<g>'}
    ${body}</g></svg>`;

const ASSET_LIST = [
  // iOS and the legacy Android launcher: full bleed and opaque (iOS rounds the corners itself).
  { file: 'icon.png', size: 1024, body: svg(background + mark(0.9, 'm')), opaque: true },
  // Adaptive icon: the mark stays inside the 66/108 safe circle of the 108 dp canvas.
  { file: 'android-icon-foreground.png', size: 1024, body: svg(mark(0.62, 'm')) },
  { file: 'android-icon-background.png', size: 1024, body: svg(background), opaque: true },
  { file: 'android-icon-monochrome.png', size: 1024, body: svg(mark(0.62, 'm')) },
  // Drawn centred on the blue splash background.
  { file: 'splash-icon.png', size: 1024, body: svg(mark(1, 'm')) },
  { file: 'favicon.png', size: 48, body: svg(background + mark(0.9, 'm'), { round: true }) },
];

// The web app's icons (the manifest, tools/webManifest.ts, names them with these sizes).
const WEB_ICON_LIST = [
  // Shown as they are (desktop app lists, the install prompt): the rounded tile of the favicon.
  { file: 'icon-192.png', size: 192, body: svg(background + mark(0.9, 'm'), { round: true }) },
  { file: 'icon-512.png', size: 512, body: svg(background + mark(0.9, 'm'), { round: true }) },
  // Cut to the launcher's shape, which may be as small as the centred circle of 80 % of the
  // width: full bleed, with the mark as far inside that circle as the adaptive icon's mark is
  // inside its own (0.62 of 66/108 there, so 0.81 of 0.8 here).
  {
    file: 'icon-maskable-512.png',
    size: 512,
    body: svg(background + mark(0.81, 'm')),
    opaque: true,
  },
  // iOS home screens: full bleed and opaque, as icon.png (iOS rounds the corners itself).
  { file: 'apple-touch-icon.png', size: 180, body: svg(background + mark(0.9, 'm')), opaque: true },
];

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await mkdir(WEB_ICONS, { recursive: true });
    const outputs = [
      ...ASSET_LIST.map((asset) => ({ ...asset, dir: ASSETS })),
      ...WEB_ICON_LIST.map((asset) => ({ ...asset, dir: WEB_ICONS })),
    ];
    for (const asset of outputs) {
      await page.setViewportSize({ width: asset.size, height: asset.size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${asset.body}</body></html>`,
      );
      const png = await page.screenshot({
        omitBackground: !asset.opaque,
        clip: { x: 0, y: 0, width: asset.size, height: asset.size },
      });
      await writeFile(join(asset.dir, asset.file), png);
      console.log(`${asset.file} ${asset.size}x${asset.size}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
