// Draws one top-level block of a fragment: block elements as Views, each line of inline
// content as one Text whose nested Texts carry the inline styles and the links.
import React, { type ReactNode, useEffect, useMemo, useRef } from 'react';
import {
  type GestureResponderEvent,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { usePalette } from '@/ui/usePalette';

import { type HtmlBlock, hasContent, isBlock } from './blocks';
import { elementStyle, isLink } from './elementStyles';
import { isCurrentBlock, scrollMatchIntoView, useFindMark } from './findMark';
import { blockText, foldText, matchStarts } from './findText';
import { type HtmlElement, type HtmlNode } from './htmlTree';
import { linkKeyboardProps } from './linkKeyboardProps';
import { type Marking, type RenderOptions } from './types';

interface Props {
  block: HtmlBlock;
  options: RenderOptions;
}

function HtmlBlockView({ block, options: given }: Props) {
  const options = useMarking(block, given);
  let textStyle = options.baseTextStyle;
  for (const ancestor of block.ancestors) textStyle = inheritText(textStyle, ancestor, options);
  if (block.kind === 'inline') {
    return renderLine(block.nodes, textStyle, options, 'l', undefined);
  }
  return renderBlock(block.element, textStyle, options, 'b', joinStyle(block));
}

const JOINS_NEXT: ViewStyle = { marginBottom: 0, paddingBottom: 0, borderBottomWidth: 0 };
const CONTINUES: ViewStyle = { marginTop: 0, paddingTop: 0, borderTopWidth: 0 };

/** The pieces of a cut block sit together as the block itself would. */
function joinStyle(block: HtmlBlock): ViewStyle[] | undefined {
  if (!block.joinsNext && !block.continues) return undefined;
  return [block.joinsNext ? JOINS_NEXT : {}, block.continues ? CONTINUES : {}];
}

export default React.memo(HtmlBlockView);

/**
 * The options with the find's matches in this block, when there are any: each render walks
 * them afresh. The block holding the reader's current match brings it into view.
 */
function useMarking(block: HtmlBlock, options: RenderOptions): RenderOptions {
  const mark = useFindMark();
  const palette = usePalette();
  const needle = mark?.needle;
  const starts = useMemo(
    () => (needle ? matchStarts(foldText(blockText(block)), needle) : []),
    [block, needle],
  );
  const currentNode = useRef<unknown>(null);
  const current = mark?.current && isCurrentBlock(mark, block) ? mark.current.nth : -1;
  const serial = mark?.serial;
  useEffect(() => {
    if (current < 0) return;
    // After the list has brought the block into view (it scrolls in the next frame).
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => scrollMatchIntoView(currentNode.current));
    });
    return () => cancelAnimationFrame(frame);
  }, [current, serial]);
  if (!needle || starts.length === 0) return options;
  const marking: Marking = {
    starts,
    length: needle.length,
    current,
    at: 0,
    // In ink, links too: the mark's colour behind the link blue would read poorly.
    style: { backgroundColor: palette.findMark, color: palette.ink },
    currentStyle: { backgroundColor: palette.findMarkCurrent, color: palette.ink },
    currentRef: (node) => {
      currentNode.current = node;
    },
  };
  return { ...options, marking };
}

/** A text node's text, its matches cut out and drawn marked. */
function markedText(text: string, marking: Marking, key: number): ReactNode {
  const from = marking.at;
  const to = from + text.length;
  marking.at = to;
  const { starts, length } = marking;
  const out: ReactNode[] = [];
  let drawn = from;
  for (let i = 0; i < starts.length; i++) {
    const start = starts[i];
    const end = start + length;
    if (end <= from) continue;
    if (start >= to) break;
    const a = Math.max(start, from);
    const b = Math.min(end, to);
    if (a > drawn) out.push(text.slice(drawn - from, a - from));
    const isCurrent = i === marking.current;
    out.push(
      <Text
        key={`m${i}:${a}`}
        style={isCurrent ? marking.currentStyle : marking.style}
        testID={isCurrent ? 'find-current' : 'find-mark'}
        ref={isCurrent && a === start ? marking.currentRef : undefined}
      >
        {text.slice(a - from, b - from)}
      </Text>,
    );
    drawn = b;
  }
  if (out.length === 0) return text;
  if (drawn < to) out.push(text.slice(drawn - from));
  return <React.Fragment key={key}>{out}</React.Fragment>;
}

function baseSize(style: TextStyle): number {
  return typeof style.fontSize === 'number' ? style.fontSize : 16;
}

function inheritText(inherited: TextStyle, element: HtmlElement, options: RenderOptions) {
  const own = elementStyle(
    element,
    options.classesStyles,
    baseSize(inherited),
    options.palette,
  ).text;
  return Object.keys(own).length === 0 ? inherited : { ...inherited, ...own };
}

function renderBlock(
  element: HtmlElement,
  inherited: TextStyle,
  options: RenderOptions,
  key: string,
  join?: ViewStyle[],
): ReactNode {
  const own = elementStyle(element, options.classesStyles, baseSize(inherited), options.palette);
  const textStyle = Object.keys(own.text).length === 0 ? inherited : { ...inherited, ...own.text };
  switch (element.name) {
    case 'hr':
      return <View key={key} style={own.view} />;
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={own.view} accessibilityRole="list">
          {renderList(element, textStyle, options)}
        </View>
      );
    case 'li':
      return renderListItem(element, '•', textStyle, options, key, own.view);
    default:
      return (
        <View key={key} style={join ? [own.view, ...join] : own.view}>
          {renderFlow(element.children, textStyle, options, /^h[1-6]$/.test(element.name))}
        </View>
      );
  }
}

function renderList(list: HtmlElement, textStyle: TextStyle, options: RenderOptions): ReactNode[] {
  const start = Number.parseInt(list.attribs.start ?? '1', 10);
  let number = Number.isFinite(start) ? start : 1;
  return renderFlow(list.children, textStyle, options, false, (item, key) => {
    const marker = list.name === 'ol' ? `${number++}.` : '•';
    const own = elementStyle(item, options.classesStyles, baseSize(textStyle), options.palette);
    const itemText = Object.keys(own.text).length === 0 ? textStyle : { ...textStyle, ...own.text };
    return renderListItem(item, marker, itemText, options, key, own.view);
  });
}

function renderListItem(
  item: HtmlElement,
  marker: string,
  textStyle: TextStyle,
  options: RenderOptions,
  key: string,
  view: object,
): ReactNode {
  const bullet = marker === '•';
  return (
    <View key={key} style={view}>
      <Text
        style={[textStyle, styles.marker]}
        accessibilityElementsHidden={bullet}
        importantForAccessibility={bullet ? 'no-hide-descendants' : 'auto'}
        aria-hidden={bullet}
      >
        {marker}
      </Text>
      <View style={styles.itemBody}>{renderFlow(item.children, textStyle, options, false)}</View>
    </View>
  );
}

/**
 * The children of a block: runs of inline content become lines, blocks nest. In a list, `listItem`
 * draws each `li`.
 */
function renderFlow(
  children: HtmlNode[],
  textStyle: TextStyle,
  options: RenderOptions,
  heading: boolean,
  listItem?: (item: HtmlElement, key: string) => ReactNode,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (hasContent(run)) {
      out.push(
        renderLine(run, textStyle, options, `l${out.length}`, heading ? 'header' : undefined),
      );
    }
    run = [];
  };
  for (const child of children) {
    if (listItem && child.type === 'element' && child.name === 'li') {
      flush();
      out.push(listItem(child, `i${out.length}`));
    } else if (isBlock(child)) {
      flush();
      out.push(renderBlock(child, textStyle, options, `b${out.length}`));
    } else {
      run.push(child);
    }
  }
  flush();
  return out;
}

function renderLine(
  nodes: HtmlNode[],
  textStyle: TextStyle,
  options: RenderOptions,
  key: string,
  role: 'header' | undefined,
): ReactNode {
  return (
    <Text key={key} style={textStyle} accessibilityRole={role}>
      {nodes.map((node, i) => renderInline(node, options, i, textStyle))}
    </Text>
  );
}

function renderInline(
  node: HtmlNode,
  options: RenderOptions,
  key: number,
  parentText: TextStyle,
): ReactNode {
  if (node.type === 'text') {
    if (node.text === '') return null;
    return options.marking ? markedText(node.text, options.marking, key) : node.text;
  }
  if (node.name === 'br') {
    if (options.marking) options.marking.at += 1;
    return '\n';
  }
  if (node.name === 'wbr') return null;
  const live = isLiveLink(node, options);
  // A link that does nothing is no control: no role, no keyboard stop, nor the look of a link;
  // its classes keep their styles, as the class table colours them wherever they stand.
  const drawn = isLink(node) && !live ? withoutHref(node) : node;
  const own = elementStyle(drawn, options.classesStyles, baseSize(parentText), options.palette);
  const style: TextStyle =
    own.view.backgroundColor === undefined
      ? own.text
      : { ...own.text, backgroundColor: own.view.backgroundColor };
  const childText = { ...parentText, ...style };
  const children = node.children.map((child, i) => renderInline(child, options, i, childText));
  // A block inside inline markup (malformed, such as a `p` inside an `a`) starts a new line.
  if (isBlock(node)) children.unshift('\n');

  const onLinkPress = options.onLinkPress;
  if (live && onLinkPress) {
    const href = node.attribs.href;
    const onPress = (event: GestureResponderEvent) => onLinkPress(event, href, node.attribs);
    return (
      <Text
        key={key}
        style={style}
        onPress={onPress}
        accessibilityRole="link"
        {...linkKeyboardProps(onPress)}
      >
        {children}
      </Text>
    );
  }
  if (Object.keys(style).length === 0) return <React.Fragment key={key}>{children}</React.Fragment>;
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

/** A link that a press would act on: there is a handler, and it serves this link. */
function isLiveLink(node: HtmlElement, options: RenderOptions): boolean {
  if (!isLink(node) || !options.onLinkPress) return false;
  return options.linkOpens ? options.linkOpens(node.attribs.href, node.attribs) : true;
}

/** The element as plain inline text: no href, its classes kept. */
function withoutHref(node: HtmlElement): HtmlElement {
  const { href: _href, ...attribs } = node.attribs;
  return { ...node, attribs };
}

const styles = StyleSheet.create({
  marker: { minWidth: 22, paddingRight: 6 },
  itemBody: { flex: 1 },
});
