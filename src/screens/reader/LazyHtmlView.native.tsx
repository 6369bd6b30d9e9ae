// Phones load all of the app's code at once: the HTML view itself (see LazyHtmlView.tsx).
export { default } from './html/HtmlView';
