import type { GestureResponderEvent, TextStyle, ViewStyle } from 'react-native';

import type { Palette } from '@/ui/palette';

import type { LinkOpens } from './linkTargets';

/** Styles by class name; a block takes both text and box fields, inline text the text fields. */
export type ClassesStyles = Readonly<Record<string, TextStyle | ViewStyle>>;

/** Called with the href exactly as written in the markup and all the link's attributes. */
export type LinkPressHandler = (
  event: GestureResponderEvent,
  href: string,
  attributes: Readonly<Record<string, string>>,
) => void;

export interface RenderOptions {
  classesStyles?: ClassesStyles;
  onLinkPress?: LinkPressHandler;
  /** Which links the handler serves; without it, all of them. */
  linkOpens?: LinkOpens;
  /** The fragment's base text style: the platform font with the caller's fields over it. */
  baseTextStyle: TextStyle;
  /** The colours that tags draw in. */
  palette: Readonly<Palette>;
  /** Matches of the reader's find to mark in the block being drawn. */
  marking?: Marking;
}

/** The find's matches in one block, walked through as its text is drawn (HtmlBlockView). */
export interface Marking {
  /** Starts of the matches in the block's text, and their length. */
  starts: readonly number[];
  length: number;
  /** Which of them is the reader's current match; −1 for none. */
  current: number;
  /** Characters of the block's text drawn so far. */
  at: number;
  style: TextStyle;
  currentStyle: TextStyle;
  /** Given the drawn piece that opens the current match. */
  currentRef: (node: unknown) => void;
}
