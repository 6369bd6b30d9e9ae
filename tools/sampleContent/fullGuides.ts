/*
 * Gathers the complete sample guides into one array, in a fixed order.
 */
import { FRANKENSTEIN } from './frankenstein';
import { MOBY_DICK } from './mobyDick';
import { PRIDE_AND_PREJUDICE } from './prideAndPrejudice';
import type { FullGuide } from './types';

export const FULL_GUIDES: FullGuide[] = [PRIDE_AND_PREJUDICE, MOBY_DICK, FRANKENSTEIN];
