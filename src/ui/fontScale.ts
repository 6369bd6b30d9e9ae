import { useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { fontScale, textFollowsFontScale } from './accessibilitySettings';

/**
 * The reader's text size as a factor of the design's: the phones' system font scale, a
 * browser's default font size over 16 px. Layouts that must hold the text (row heights, where a
 * title wraps) size themselves by it; the caller redraws when it changes.
 */
export function useFontScale(): number {
  return useSyncExternalStore(fontScale.subscribe, fontScale.get, fontScale.get);
}

const noScale = () => 1;

/**
 * The factor that the app's own text styles are multiplied by: the font scale in a browser,
 * which draws text at the pixel sizes given; 1 on phones, whose text views scale by themselves.
 */
export const useTextScale: () => number = textFollowsFontScale ? noScale : useFontScale;

type TextSizes = Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'>;
const SIZES = ['fontSize', 'lineHeight', 'letterSpacing'] as const;

const scales = (factor: number) => factor !== 1 && Number.isFinite(factor) && factor > 0;

/**
 * The style with its sizes of text (font size, line height, letter spacing) multiplied by
 * `factor`, as a phone's text view applies its font scale; every other attribute stays. At 1,
 * or when it sets no size, the style itself comes back.
 */
export function scaleTextStyle(style: StyleProp<TextStyle>, factor: number): StyleProp<TextStyle> {
  if (!scales(factor)) return style;
  const flat = StyleSheet.flatten(style);
  if (!flat) return style;
  const scaled = scaledSizes(flat, factor);
  return scaled ? { ...flat, ...scaled } : style;
}

/** `scaleTextStyle` for a style that is one flat record, giving one. */
export function scaleFlatTextStyle<T extends TextStyle>(style: T, factor: number): T {
  if (!scales(factor)) return style;
  const scaled = scaledSizes(style, factor);
  return scaled ? { ...style, ...scaled } : style;
}

function scaledSizes(style: TextStyle, factor: number): TextSizes | null {
  let scaled: { -readonly [K in keyof TextSizes]: TextSizes[K] } | null = null;
  for (const key of SIZES) {
    const value = style[key];
    if (typeof value !== 'number') continue;
    scaled ??= {};
    scaled[key] = value * factor;
  }
  return scaled;
}

/** A text style (of a text input, a label drawn outside AppText) sized for the reader's text size. */
export function useScaledTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return scaleTextStyle(style, useTextScale());
}
