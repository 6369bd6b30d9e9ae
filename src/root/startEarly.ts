// Phones begin start-up's work from the start-up screen, in the order it was always done.
import type { StartEarly } from './startEarly.types';

export const startEarly: StartEarly = () => {};
