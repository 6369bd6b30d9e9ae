// Shows an HTML fragment of guide content as native text, in the reading font, with the
// caller's class styles and link handler. The markup is only ever read: nothing in it runs,
// loads or opens anything.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { BLOCK_LIST_WINDOW, PARSE_BLOCKS, afterPaint } from './blockList';
import { type HtmlBlock, textLength } from './blocks';
import { isCurrentBlock, useFindMark, useScrollListToMatch } from './findMark';
import HtmlBlockView from './HtmlBlockView';
import { type HtmlDocument, openDocument } from './htmlDocument';
import { type ClassesStyles, type LinkPressHandler, type RenderOptions } from './types';
import { useRenderOptions } from './useRenderOptions';

export type { ClassesStyles, LinkPressHandler } from './types';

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

/**
 * Most blocks parsed and drawn for the first paint, fewer once they fill the screen; the rest
 * follow (as they scroll into view when scrollable), so that the first paint costs the same
 * however long the section is.
 */
export const INITIAL_BLOCKS = 6;
/** Screen area that one character of the reading font takes, with its share of the line. */
const CHAR_AREA = 8 * 24;
/** Blocks added per frame after the first paint when not scrollable... */
const BATCH_BLOCKS = 24;
/** ...or fewer, when they hold more text than a frame lays out in time on a slow phone. */
const BATCH_CHARS = 6000;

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
  const document = useMemo(
    () =>
      openDocument(
        typeof html === 'string' ? html : '',
        ignoredKey === '' ? NO_TAGS : ignoredKey.split(','),
      ),
    [html, ignoredKey],
  );

  const options = useRenderOptions(classesStyles, onLinkPress, baseFontStyle);

  if (scrollable) {
    return (
      <ScrolledBlocks
        html={html}
        document={document}
        options={options}
        style={style}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
      />
    );
  }
  return <ProgressiveBlocks document={document} options={options} style={style} testID={testID} />;
}

export default React.memo(HtmlView);

const keyOf = (block: HtmlBlock) => block.key;

interface BlocksProps {
  html?: string;
  document: HtmlDocument;
  options: RenderOptions;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How many of the first blocks fill the screen, at most INITIAL_BLOCKS, parsing only those. */
function firstScreenBlocks(document: HtmlDocument): number {
  const { width, height } = Dimensions.get('window');
  const screenChars = (width * height) / CHAR_AREA;
  let chars = 0;
  for (let count = 1; count <= INITIAL_BLOCKS; count++) {
    document.ensure(count);
    const block = document.blocks[count - 1];
    if (!block) return count - 1;
    chars += textLength(block);
    if (chars >= screenChars) return count;
  }
  return INITIAL_BLOCKS;
}

/** The blocks read so far, parsing up to `count` of them first. */
function blocksOf(document: HtmlDocument, count: number): HtmlBlock[] {
  document.ensure(count);
  return document.blocks.slice();
}

/** The view as its own scrolling list: the rest of the fragment is parsed after the first paint. */
function ScrolledBlocks({
  html,
  document,
  options,
  style,
  contentContainerStyle,
  testID,
}: BlocksProps) {
  const [parsed, setParsed] = useState(() => ({
    document,
    blocks: blocksOf(document, firstScreenBlocks(document)),
  }));
  let current = parsed;
  if (parsed.document !== document) {
    current = { document, blocks: blocksOf(document, firstScreenBlocks(document)) };
    setParsed(current);
  }

  // The reader's find: the block of its current match, read as far as it if need be.
  const mark = useFindMark();
  let matchIndex = -1;
  if (mark?.current && mark.current.html === html) {
    matchIndex = current.blocks.findIndex((block) => isCurrentBlock(mark, block));
    if (
      matchIndex === -1 &&
      !(document.complete && current.blocks.length === document.blocks.length)
    ) {
      document.ensure(Number.MAX_SAFE_INTEGER);
      current = { document, blocks: document.blocks.slice() };
      setParsed(current);
      matchIndex = current.blocks.findIndex((block) => isCurrentBlock(mark, block));
    }
  }
  const list = useRef<FlatList<HtmlBlock>>(null);
  const onScrollToIndexFailed = useScrollListToMatch(list, matchIndex, mark?.serial);
  const done = document.complete && current.blocks.length === document.blocks.length;
  const count = current.blocks.length;

  useEffect(() => {
    if (done) return;
    return afterPaint(() =>
      setParsed({ document, blocks: blocksOf(document, count + PARSE_BLOCKS) }),
    );
  }, [document, done, count]);

  return (
    <FlatList
      ref={list}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={current.blocks}
      onScrollToIndexFailed={onScrollToIndexFailed}
      keyExtractor={keyOf}
      renderItem={({ item }) => <HtmlBlockView block={item} options={options} />}
      initialNumToRender={INITIAL_BLOCKS}
      {...BLOCK_LIST_WINDOW}
      showsVerticalScrollIndicator={false}
    />
  );
}

/** How many blocks to show after `shown`: a batch more, at least one. */
function nextBatch(document: HtmlDocument, shown: number): number {
  let count = shown;
  let chars = 0;
  while (count < shown + BATCH_BLOCKS && chars < BATCH_CHARS) {
    document.ensure(count + 1);
    const block = document.blocks[count];
    if (!block) break;
    chars += textLength(block);
    count += 1;
  }
  return Math.max(count, shown + 1);
}

/** All blocks in one view, a long fragment parsed and drawn a batch per frame after its first. */
function ProgressiveBlocks({ document, options, style, testID }: BlocksProps) {
  const [shown, setShown] = useState(() => firstScreenBlocks(document));
  const [shownOf, setShownOf] = useState(document);
  if (shownOf !== document) {
    setShownOf(document);
    setShown(firstScreenBlocks(document));
  }
  document.ensure(shown);
  const blocks = document.blocks;
  const complete = document.complete && shown >= blocks.length;

  useEffect(() => {
    if (complete) return;
    const frame = requestAnimationFrame(() => setShown((n) => nextBatch(document, n)));
    return () => cancelAnimationFrame(frame);
  }, [complete, document, shown]);

  return (
    <View style={style} testID={testID}>
      {blocks.slice(0, shown).map((block) => (
        <HtmlBlockView key={block.key} block={block} options={options} />
      ))}
    </View>
  );
}
