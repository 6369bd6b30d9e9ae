// Shows an HTML fragment of guide content as native text, in the reading font, with the
// caller's class styles and link handler. The markup is only ever read: nothing in it runs,
// loads or opens anything.
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { BASE_FONT } from './html/baseFont';
import { type HtmlBlock, splitBlocks } from './html/blocks';
import HtmlBlockView from './html/HtmlBlockView';
import { type HtmlNode, parseHtmlCached } from './html/htmlTree';
import { type ClassesStyles, type LinkPressHandler, type RenderOptions } from './html/types';

export type { ClassesStyles, LinkPressHandler } from './html/types';

export interface HtmlViewProps {
  /** The fragment to show. */
  html: string;
  /** Styles applied to elements carrying each class. */
  classesStyles?: ClassesStyles;
  /** Called when a link is tapped; without it links do nothing. */
  onLinkPress?: LinkPressHandler;
  /** Elements of these tags are left out together with their contents. */
  ignoredTags?: readonly string[];
  /** Style of the outer view. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the platform's reading font; these fields win. */
  baseFontStyle?: TextStyle;
  /**
   * Makes the view itself the vertically scrolling area of a page (without a scroll bar),
   * drawing its blocks as they come into view, so that a long section opens as fast as a
   * short one. Leave it off inside a parent ScrollView or list.
   */
  scrollable?: boolean;
  /** Padding and the like of the scrolled content, with `scrollable`. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Blocks drawn in the first paint; the rest follow (as they scroll into view when scrollable). */
export const INITIAL_BLOCKS = 6;
/** Blocks added per frame after the first paint when not scrollable. */
const BATCH_BLOCKS = 24;

const NO_TAGS: readonly string[] = [];

function HtmlView({
  html,
  classesStyles,
  onLinkPress,
  ignoredTags = NO_TAGS,
  style,
  baseFontStyle,
  scrollable = false,
  contentContainerStyle,
  testID,
}: HtmlViewProps) {
  // Callers often pass a fresh array literal; the parse depends on the tags, not the array.
  const ignoredKey = ignoredTags.join(',');
  const blocks = useMemo(
    () => splitBlocks(safeParse(html, ignoredKey === '' ? NO_TAGS : ignoredKey.split(','))),
    [html, ignoredKey],
  );

  // The handler is read at tap time, so a new function from the caller redraws nothing.
  const linkHandler = useRef(onLinkPress);
  useLayoutEffect(() => {
    linkHandler.current = onLinkPress;
  });
  const hasLinkHandler = onLinkPress !== undefined;

  const options = useMemo<RenderOptions>(
    () => ({
      classesStyles,
      baseTextStyle: { ...BASE_FONT, ...StyleSheet.flatten(baseFontStyle) },
      onLinkPress: hasLinkHandler
        ? (
            event: GestureResponderEvent,
            href: string,
            attributes: Readonly<Record<string, string>>,
          ) => linkHandler.current?.(event, href, attributes)
        : undefined,
    }),
    [classesStyles, baseFontStyle, hasLinkHandler],
  );

  if (scrollable) {
    return (
      <FlatList
        testID={testID}
        style={style}
        contentContainerStyle={contentContainerStyle}
        data={blocks}
        keyExtractor={keyOf}
        renderItem={({ item }) => <HtmlBlockView block={item} options={options} />}
        initialNumToRender={INITIAL_BLOCKS}
        maxToRenderPerBatch={8}
        windowSize={7}
        showsVerticalScrollIndicator={false}
      />
    );
  }
  return <ProgressiveBlocks blocks={blocks} options={options} style={style} testID={testID} />;
}

export default React.memo(HtmlView);

const keyOf = (block: HtmlBlock) => block.key;

function safeParse(html: string, ignoredTags: readonly string[]): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  try {
    return parseHtmlCached(html, ignoredTags);
  } catch {
    // The parser is forgiving and should never throw; if it does, show nothing rather than
    // take the whole screen down.
    return [];
  }
}

interface ProgressiveProps {
  blocks: HtmlBlock[];
  options: RenderOptions;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** All blocks in one view, a long fragment drawn a batch per frame after its first blocks. */
function ProgressiveBlocks({ blocks, options, style, testID }: ProgressiveProps) {
  const [shown, setShown] = useState(INITIAL_BLOCKS);
  const [shownOf, setShownOf] = useState(blocks);
  if (shownOf !== blocks) {
    setShownOf(blocks);
    setShown(INITIAL_BLOCKS);
  }
  const complete = shown >= blocks.length;

  useEffect(() => {
    if (complete) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + BATCH_BLOCKS));
    return () => cancelAnimationFrame(frame);
  }, [complete, shown]);

  return (
    <View style={style} testID={testID}>
      {(complete ? blocks : blocks.slice(0, shown)).map((block) => (
        <HtmlBlockView key={block.key} block={block} options={options} />
      ))}
    </View>
  );
}
