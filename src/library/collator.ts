/**
 * The one locale-aware collator of the app, for the phone's default locale. Building a collator
 * is slow, so every text comparison of the library shares this one.
 */
export const collator = new Intl.Collator();

export const compareTexts = (a: string, b: string): number => collator.compare(a, b);
