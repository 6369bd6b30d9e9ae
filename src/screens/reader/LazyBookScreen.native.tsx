// Phones load all of the app's code at once: the Book screen itself (see LazyBookScreen.tsx).
export { default } from './BookScreen';
