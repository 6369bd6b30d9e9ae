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

import {
  PAGE_CATALOGUE_ADDRESS_KEY,
  PAGE_CATALOGUE_PATH,
  PAGE_REQUESTS_GLOBAL,
} from '@/api/pageRequestKey';
import { PERSIST_KEY } from '@/state/storage.types';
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

/**
 * The page's script: stamps the moment its start-up screen shows, and asks for the catalogue at
 * once, as the app would on its first screen, while the app's code is still on its way. It asks
 * the address the app noted it asks (a fresh install: this origin's service), and sends what the
 * app's client sends (the accepted type and the saved account's token headers, read where the
 * app keeps them; never to an address the app has not noted), and leaves the answer for the
 * client, which takes it only for a request with the same address and headers
 * (src/api/pageRequest.web.ts) and otherwise asks itself. It asks only once the service has
 * answered a check of its base address (any answer, as the app's reachability check takes it),
 * so that a start without a network asks nothing for the catalogue. Where the browser lets it,
 * the request runs in a worker of its own, which also decodes and parses the answer: on a slow
 * phone that work would otherwise hold up the app's code for a large catalogue. Kept to the
 * language every browser the app runs in reads.
 */
export function startupPageScript(): string {
  return `
      document.getElementById('${STARTUP_SCREEN_ID}').dataset.shownAt = String(Date.now());
      // Only where the service answers at all, as the app's own reachability check asks its
      // base address: a start without a network asks nothing for the catalogue. In a worker the
      // body is parsed there too (a body that is not JSON goes as it came, for the app to judge).
      function askCatalogue(ask, parse) {
        return fetch(ask.base, { method: 'HEAD', cache: 'no-store' })
          .then(function () {
            return fetch(ask.url, { headers: ask.headers });
          })
          .then(function (response) {
            return response.text().then(function (text) {
              var headers = {};
              response.headers.forEach(function (value, key) {
                headers[key.toLowerCase()] = value;
              });
              if (parse && text.trim() !== '') {
                try {
                  return { status: response.status, headers: headers, data: JSON.parse(text) };
                } catch (error) {}
              }
              return { status: response.status, headers: headers, text: text };
            });
          });
      }
      (function () {
        try {
          if (typeof fetch !== 'function' || navigator.onLine === false) return;
          var headers = { accept: 'application/json' };
          var saved = null;
          var noted = null;
          try {
            saved = JSON.parse(localStorage.getItem('${PERSIST_KEY}'));
            noted = localStorage.getItem('${PAGE_CATALOGUE_ADDRESS_KEY}');
          } catch (error) {}
          var tokens = saved && saved.vellumoUser && saved.vellumoUser.authHeaders;
          var signedIn = false;
          if (tokens && typeof tokens === 'object') {
            for (var name in tokens) {
              if (typeof tokens[name] !== 'string') continue;
              headers[name.toLowerCase()] = tokens[name];
              signedIn = true;
            }
          }
          // The address the app itself asked last; a fresh install's app asks this origin's
          // service. Token headers go only where the app sends them.
          var valid =
            typeof noted === 'string' && /^https?:/.test(noted) && noted.slice(-11) === '/books.json';
          if (!valid) {
            if (signedIn) return;
            noted = location.origin + '${PAGE_CATALOGUE_PATH}';
          }
          var url = noted;
          var ask = { base: url.slice(0, -'books.json'.length), url: url, headers: headers };
          var answer = new Promise(function (resolve) {
            // Read in a worker of its own, where one can be started: a large catalogue's body
            // takes a long while to decode and parse, which would hold up the app's code.
            var worker = null;
            var address = null;
            var readHere = function () {
              if (worker) worker.terminate();
              if (address) URL.revokeObjectURL(address);
              worker = null;
              address = null;
              resolve(askCatalogue(ask, false));
            };
            var script =
              'onmessage = function (event) {' +
              '  (' + askCatalogue + ')(event.data, true).then(' +
              '    function (answer) { postMessage({ answer: answer }); },' +
              '    function () { postMessage({ failed: true }); }' +
              '  );' +
              '};';
            try {
              address = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
              worker = new Worker(address);
            } catch (error) {
              readHere();
              return;
            }
            worker.onerror = function (event) {
              if (event && event.preventDefault) event.preventDefault();
              readHere();
            };
            worker.onmessage = function (event) {
              var message = event.data || {};
              worker.terminate();
              URL.revokeObjectURL(address);
              worker = null;
              resolve(message.failed ? Promise.reject(new Error('No catalogue')) : message.answer);
            };
            worker.postMessage(ask);
          });
          // Nothing may be left unhandled when the app never asks for it.
          answer.catch(function () {});
          window.${PAGE_REQUESTS_GLOBAL} = [{ url: url, headers: headers, answer: answer }];
        } catch (error) {}
      })();
    `;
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
    <script>${startupPageScript()}</script>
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
