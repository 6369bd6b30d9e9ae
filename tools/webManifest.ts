// The web app manifest, public/manifest.webmanifest, which lets a browser install the web app: its
// name, where it opens, its colours and its icons. tools/startupPage.ts writes it with the page,
// which links it and carries the same theme colour and the touch icon.
import { join } from 'node:path';

import { DARK_PALETTE, DEFAULT_PALETTE } from '@/ui/palette';

export const WEB_MANIFEST = join(__dirname, '..', 'public', 'manifest.webmanifest');

/** Where the page links the manifest. */
export const MANIFEST_HREF = '/manifest.webmanifest';

/**
 * The colour of the browser's own bar and of an installed app's title bar. Every screen's top bar
 * is drawn on the app's white (the Books tab's logo and search field, the stack headers), so the
 * browser's bar runs on into it; the brand blue would stand as a band above a white bar.
 */
export const THEME_COLOUR = DEFAULT_PALETTE.white;

/**
 * The same under a dark setting: the page names it for `prefers-color-scheme: dark`. A manifest
 * has one theme colour, so it keeps the light one.
 */
export const DARK_THEME_COLOUR = DARK_PALETTE.white;

/** What an installed app shows while it starts: the paper of the start-up screen. */
export const BACKGROUND_COLOUR = DEFAULT_PALETTE.white;

/** The icon iOS puts on the home screen (full bleed; iOS rounds the corners). */
export const TOUCH_ICON = { src: '/icons/apple-touch-icon.png', size: 180 };

/** The icons drawn by tools/drawAssets.mjs into public/icons/, as the manifest names them. */
export const MANIFEST_ICONS = [
  { src: '/icons/icon-192.png', size: 192, purpose: 'any' },
  { src: '/icons/icon-512.png', size: 512, purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

/** The Books tab's address (src/navigation/linking.ts), where the installed app opens. */
const BOOKS = '/books';

export function webManifest() {
  return {
    id: BOOKS,
    name: 'Vellumo',
    short_name: 'Vellumo',
    description: 'Literature study guides, to read online and offline.',
    lang: 'en',
    start_url: BOOKS,
    scope: '/',
    display: 'standalone',
    // As the phone app (app.config.ts); an installed app on a phone or tablet stays upright too.
    orientation: 'portrait',
    background_color: BACKGROUND_COLOUR,
    theme_color: THEME_COLOUR,
    icons: MANIFEST_ICONS.map(({ src, size, purpose }) => ({
      src,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

export function webManifestText(): string {
  return `${JSON.stringify(webManifest(), null, 2)}\n`;
}
