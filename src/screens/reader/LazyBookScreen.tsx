// Phones load all of the app's code at once: the Book screen itself (see LazyBookScreen.web.tsx).
import BookScreen from './BookScreen';
import type { LazyBookScreenComponent } from './LazyBookScreen.types';

export default BookScreen satisfies LazyBookScreenComponent;
