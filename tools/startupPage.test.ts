import { readFileSync } from 'node:fs';

import { STARTUP_PAGE, startupPageHtml } from './startupPage';

test("the web page's copy of the start-up screen is drawn from the app's logo, bars and palette", () => {
  // A change to any of them without writing the page again would make the screen jump as the
  // app takes over from the page.
  const written = readFileSync(STARTUP_PAGE, 'utf8');
  if (written !== startupPageHtml()) {
    throw new Error('public/index.html is out of date: run `npx tsx tools/startupPage.ts`');
  }
});
