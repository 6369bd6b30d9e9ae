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
}
