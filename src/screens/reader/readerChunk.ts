// The one module the web fetches the reader's code through: the Book screen, and the HTML view
// the legal pages draw with. One entry makes one chunk, so nothing of it lands in the shared
// code that start-up loads.
export { default as BookScreen } from './BookScreen';
export { default as HtmlView } from './html/HtmlView';
