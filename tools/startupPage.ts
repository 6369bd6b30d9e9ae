// Writes public/index.html, the page the web build is served in. Besides the root the app draws
// into, the page carries its own copy of the start-up screen (the logo and the loading bars on
// white, where the app draws them), so that a phone shows it at the page's first paint rather
// than after the app's code has arrived and run. The app removes it as it draws its own, and
// its start-up floor counts from the moment the page noted here. The page also links the web app
// manifest, which this tool writes too (tools/webManifest.ts), and names the touch icon and the
// theme colour a browser needs to install the app. Under a dark setting the page, its start-up
// screen and the browser's bar take the dark look's colours; the manifest stays light.
//
//   npx tsx tools/startupPage.ts   (after a change to the logo, the loading bars, the palette or
//                                   the web icons)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOGO_BOOK, LOGO_DISC, LOGO_SPINE, LOGO_VIEW_BOX, LOGO_WORD } from '@/ui/brandLogoArt';
import {
  DARK_HIGH_CONTRAST_PALETTE,
  DARK_PALETTE,
  DEFAULT_PALETTE,
  HIGH_CONTRAST_PALETTE,
} from '@/ui/palette';

import {
  DARK_THEME_COLOUR,
  MANIFEST_HREF,
  THEME_COLOUR,
  TOUCH_ICON,
  WEB_MANIFEST,
  webManifestText,
} from './webManifest';

const ROOT = join(__dirname, '..');
export const STARTUP_PAGE = join(ROOT, 'public', 'index.html');

/** The element's id, which the app looks up to take the page's copy away. */
export const STARTUP_SCREEN_ID = 'startup-screen';

function gifData(name: string): string {
  return `data:image/gif;base64,${readFileSync(join(ROOT, 'src', 'images', name)).toString('base64')}`;
}

function circle({ cx, cy, r }: { cx: number; cy: number; r: number }, className: string) {
  return `<circle class="${className}" cx="${cx}" cy="${cy}" r="${r}"/>`;
}

function colours(palette: typeof DEFAULT_PALETTE): string {
  return `--paper: ${palette.white}; --brand: ${palette.brandBlue}; --ink: ${palette.ink};`;
}

/** The whole page; Expo puts in the language, the title and the app's scripts. */
export function startupPageHtml(): string {
  const logo = [
    `<svg width="215" height="36" viewBox="${LOGO_VIEW_BOX}" aria-hidden="true">`,
    circle(LOGO_DISC, 'disc'),
    `<path class="book" d="${LOGO_BOOK}"/>`,
    `<path class="spine" d="${LOGO_SPINE.d}" stroke-width="${LOGO_SPINE.strokeWidth}"/>`,
    `<g class="word" stroke-width="${LOGO_WORD.strokeWidth}">`,
    `<path d="${LOGO_WORD.d}"/>`,
    circle(LOGO_WORD.ring, 'ring'),
    '</g></svg>',
  ].join('');
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <!-- Written by tools/startupPage.ts: change it there. -->
    <link rel="manifest" href="${MANIFEST_HREF}" />
    <meta name="color-scheme" content="light dark" />
    <meta name="theme-color" media="(prefers-color-scheme: light)" content="${THEME_COLOUR}" />
    <meta name="theme-color" media="(prefers-color-scheme: dark)" content="${DARK_THEME_COLOUR}" />
    <link rel="apple-touch-icon" sizes="${TOUCH_ICON.size}x${TOUCH_ICON.size}" href="${TOUCH_ICON.src}" />
    <style id="expo-reset">
      /* The page fills the window and does not scroll: the app's lists scroll themselves. */
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style>
      /* The dark page under the app, so that nothing light shows before or between its screens. */
      @media (prefers-color-scheme: dark) {
        html,
        body {
          background: ${DARK_PALETTE.white};
          color: ${DARK_PALETTE.ink};
        }
      }
    </style>
    <style>
      #${STARTUP_SCREEN_ID} {
        ${colours(DEFAULT_PALETTE)}
        position: fixed;
        inset: 0;
        z-index: 1;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        background: var(--paper);
      }
      @media (prefers-contrast: more) {
        #${STARTUP_SCREEN_ID} {
          ${colours(HIGH_CONTRAST_PALETTE)}
        }
      }
      @media (prefers-color-scheme: dark) {
        #${STARTUP_SCREEN_ID} {
          ${colours(DARK_PALETTE)}
        }
      }
      @media (prefers-color-scheme: dark) and (prefers-contrast: more) {
        #${STARTUP_SCREEN_ID} {
          ${colours(DARK_HIGH_CONTRAST_PALETTE)}
        }
      }
      #${STARTUP_SCREEN_ID} svg {
        display: block;
      }
      #${STARTUP_SCREEN_ID} .disc {
        fill: var(--brand);
      }
      #${STARTUP_SCREEN_ID} .book {
        fill: var(--paper);
      }
      #${STARTUP_SCREEN_ID} .spine {
        stroke: var(--brand);
        stroke-linecap: round;
      }
      #${STARTUP_SCREEN_ID} .word {
        stroke: var(--ink);
        stroke-linecap: round;
        stroke-linejoin: round;
        fill: none;
      }
      #${STARTUP_SCREEN_ID} img {
        display: block;
        margin-top: 24px;
        width: 60px;
        height: 32px;
        object-fit: cover;
      }
    </style>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
    <div id="${STARTUP_SCREEN_ID}">
      <div role="img" aria-label="Vellumo">${logo}</div>
      <picture>
        <source media="(prefers-color-scheme: dark) and (prefers-reduced-motion: reduce)" srcset="${gifData('loading-bars-dark-still.gif')}" />
        <source media="(prefers-color-scheme: dark)" srcset="${gifData('loading-bars-dark.gif')}" />
        <source media="(prefers-reduced-motion: reduce)" srcset="${gifData('loading-bars-still.gif')}" />
        <img src="${gifData('loading-bars.gif')}" alt="Loading guides" width="60" height="32" />
      </picture>
    </div>
    <script>
      document.getElementById('${STARTUP_SCREEN_ID}').dataset.shownAt = String(Date.now());
    </script>
  </body>
</html>
`;
}

if (require.main === module) {
  writeFileSync(STARTUP_PAGE, startupPageHtml());
  console.log(`Wrote ${STARTUP_PAGE}`);
  writeFileSync(WEB_MANIFEST, webManifestText());
  console.log(`Wrote ${WEB_MANIFEST}`);
}
