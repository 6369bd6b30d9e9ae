// Installing the web app: the browser's own installability check, the manifest the page links,
// and the icons it names, on a desktop browser and on a phone's.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';

import { webManifest } from '../tools/webManifest';

import { ARTIFACTS, launchOptions, PHONE, startApp, waitForCatalogue, type Lane } from './harness';
import { tab } from './steps';

/** The harness's lanes, as this journey opens them (see below). */
const LANES: Record<'desktop' | 'phone', BrowserContextOptions> = {
  desktop: { viewport: { width: 414, height: 896 } },
  phone: PHONE,
};

/**
 * A browser with a profile of its own. A browser can install nothing from a private window, which
 * is what the harness's fresh contexts are (Chromium answers "in-incognito"), so this journey
 * takes only the service from the harness and opens the app in a browser that keeps a profile.
 */
async function openWithProfile(lane: keyof typeof LANES) {
  const profile = mkdtempSync(join(tmpdir(), 'vellumo-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions(),
    ...LANES[lane],
  });
  return {
    context,
    page: context.pages()[0] ?? (await context.newPage()),
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** The manifest as the page links it, fetched from the page, and the page's own install tags. */
async function linked(page: Page) {
  // Written without functions of its own: the test runner's compiler would name them with a
  // helper that the page lacks.
  return page.evaluate(async () => {
    const manifestLink = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    const touchLink = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]');
    const answer = manifestLink ? await fetch(manifestLink.href) : null;
    return {
      manifestUrl: manifestLink?.href ?? null,
      status: answer?.status,
      manifest: answer?.ok ? await answer.json() : null,
      themeColour: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      touchIcon: touchLink?.href ?? null,
      touchIconSizes: touchLink?.getAttribute('sizes'),
    };
  });
}

/**
 * The image at `src` as the page loads it: its pixel size and, for a mask to be cut from it, the
 * most of the mark's white found outside the centred circle of 80 % of its width (which every
 * launcher's mask leaves whole) and inside it.
 */
function loadIcon(page: Page, src: string) {
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const { naturalWidth: width, naturalHeight: height } = image;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, width, height);
    let whiteOutside = 0;
    let whiteInside = 0;
    let transparent = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        if (data[at + 3] < 255) transparent++;
        // The mark is white; the ground is blue, its red well under 128.
        const white = data[at] > 128 && data[at + 3] > 0;
        const inside = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= 0.4 * width;
        if (white && inside) whiteInside++;
        if (white && !inside) whiteOutside++;
      }
    }
    return { size: `${width}x${height}`, whiteOutside, whiteInside, transparent };
  }, src);
}

/** The colour the top bar is drawn in: the first background behind the top middle of the page. */
function topBarColour(page: Page) {
  return page.evaluate(() => {
    let element = document.elementFromPoint(innerWidth / 2, 2);
    while (element) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      element = element.parentElement;
    }
    return null;
  });
}

/** `#rrggbb` as the browser writes a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

for (const lane of ['desktop', 'phone'] as const satisfies Lane[]) {
  test(`the web app can be installed and opens on the Books tab (${lane} lane)`, async () => {
    const app = await startApp({ lane, open: false });
    const browser = await openWithProfile(lane);
    try {
      const { page } = browser;
      await page.goto(`${app.url}/books`);
      await waitForCatalogue(page);
      assert.equal(await tab(page, 'All Guides').getAttribute('aria-selected'), 'true');
      assert.equal(new URL(page.url()).pathname, '/books');

      const cdp = await browser.context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
      const parsed = await cdp.send('Page.getAppManifest');
      assert.deepEqual(parsed.errors, [], 'the browser reads the manifest without a complaint');

      const found = await linked(page);
      assert.equal(found.manifestUrl, `${app.url}/manifest.webmanifest`);
      assert.equal(found.status, 200);
      const manifest = found.manifest;
      // What the page serves is what the page's generator writes (its test pins the fields).
      assert.deepEqual(manifest, webManifest());
      // The browser's bar runs on into the app's top bar, and the page says so too.
      assert.equal(found.themeColour, manifest.theme_color);
      assert.equal(await topBarColour(page), rgb(manifest.theme_color));
      assert.match(manifest.background_color, /^#[0-9a-f]{6}$/);

      const icons: ManifestIcon[] = manifest.icons;
      assert.deepEqual(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const icon of icons) {
        assert.equal(icon.type, 'image/png', icon.src);
        const loaded = await loadIcon(page, new URL(icon.src, found.manifestUrl!).href);
        assert.equal(loaded.size, icon.sizes, icon.src);
        assert.ok(loaded.whiteInside > 0, `${icon.src} shows the mark`);
        if (icon.purpose === 'maskable') {
          assert.deepEqual(
            { whiteOutside: loaded.whiteOutside, transparent: loaded.transparent },
            { whiteOutside: 0, transparent: 0 },
            'the mark lies inside the safe circle, on a ground that fills the square',
          );
        }
      }
      const touch = await loadIcon(page, found.touchIcon!);
      assert.deepEqual(
        { size: touch.size, named: found.touchIconSizes, transparent: touch.transparent },
        { size: '180x180', named: '180x180', transparent: 0 },
      );
      await page.screenshot({ path: join(ARTIFACTS, `install-${lane}.png`) });
    } finally {
      await browser.close();
      await app.close();
    }
  });
}
