// Imported by the entry right after Expo's own start-up, before the rest of the app's code is
// loaded and run: what start-up can begin without it begins here (see startEarly.web.ts).
import { startEarly } from './startEarly';

startEarly();
