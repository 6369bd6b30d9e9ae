// A script for the page, run before the app's own: notes when the start-up screen first shows,
// the page's own copy or the app's (window.__screenAt), and the frame in which the first row of
// the list is drawn (window.__rowDrawnAt), both in milliseconds since navigation.
export const NOTE_START_TIMES = `
  new MutationObserver((_, observer) => {
    if (window.__screenAt === undefined && document.querySelector('#startup-screen, [data-testid="loading-screen"]')) {
      window.__screenAt = performance.now();
    }
    if (document.querySelector('[data-testid^="book-row-"]')) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__rowDrawnAt = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
`;
