import { createContext } from 'react';

/**
 * The slug of the page the Book screen has open (the last part of its address), or undefined
 * on the section menu; for what the reader's header does with the open guide's address.
 */
export const OpenSectionContext = createContext<string | undefined>(undefined);
