// The logo's drawing in its 859 x 140 box. BrandLogo draws it in the app; the web page draws
// the same shapes in its own copy of the start-up screen (tools/startupPage.ts).

export const LOGO_VIEW_BOX = '0 0 859 140';

/** The blue disc behind the mark. */
export const LOGO_DISC = { cx: 70, cy: 70, r: 70 } as const;

/** The open book on the disc, in white, and its spine, in blue. */
export const LOGO_BOOK = 'M30 44 Q50 34 70 48 Q90 34 110 44 V100 Q90 90 70 104 Q50 90 30 100 Z';
export const LOGO_SPINE = { d: 'M70 50 V100', strokeWidth: 5 } as const;

// The word is drawn as monoline strokes so that it needs no font.
export const LOGO_WORD = {
  d: [
    'M190 20 L238 118 L286 20', // V
    'M328 87 H390 A31 31 0 1 0 380.9 108.9', // e
    'M432 20 V118', // l
    'M474 20 V118', // l
    'M516 56 V87 A31 31 0 0 0 578 87 M578 56 V118', // u
    'M620 56 V118 M620 80 A24 24 0 0 1 668 80 V118 M668 80 A24 24 0 0 1 716 80 V118', // m
  ].join(' '),
  /** The o. */
  ring: { cx: 789, cy: 87, r: 31 },
  strokeWidth: 16,
} as const;
