// A script for the page, run before the app's own: notes when the start-up screen first shows,
// the page's own copy or the app's (window.__screenAt), and the frame in which the first row of
// the list is drawn uncovered (window.__rowDrawnAt), both in milliseconds since navigation. A row
// counts once no start-up screen stands over it: the list may be drawn behind the start-up screen
// before the floor ends, and the reader sees it only when that screen goes.
export const NOTE_START_TIMES = `
  new MutationObserver((_, observer) => {
    const screen = document.querySelector('#startup-screen, [data-testid="loading-screen"]');
    if (window.__screenAt === undefined && screen) {
      window.__screenAt = performance.now();
    }
    if (!screen && document.querySelector('[data-testid^="book-row-"]')) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__rowDrawnAt = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
`;
