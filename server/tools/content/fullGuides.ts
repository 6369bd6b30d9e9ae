import type { FullGuide } from './types';
import { PRIDE_AND_PREJUDICE } from './prideAndPrejudice';

export const FULL_GUIDES: FullGuide[] = [PRIDE_AND_PREJUDICE];
