import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DARK_HIGH_CONTRAST_PALETTE, DARK_PALETTE, DEFAULT_PALETTE } from '@/ui/palette';

import ContentClassStyles, { contentClassStyles } from './ContentClassStyles';
import { elementStyle } from './elementStyles';
import { type HtmlElement, MAX_DEPTH } from './htmlTree';
import HtmlView, { INITIAL_BLOCKS } from './HtmlView';
import { LinkTargetsContext } from './linkTargets';

const hostType = (n: ReactTestInstance) => n.type as unknown as string;
const isText = (n: ReactTestInstance) => hostType(n) === 'Text';
const hostTexts = () => screen.root?.findAll(isText) ?? [];

/** The text style a run of text really gets: every enclosing Text's style, outermost first. */
function effectiveStyle(node: ReactTestInstance): TextStyle {
  const chain: ReactTestInstance[] = [];
  for (let n: ReactTestInstance | null = node; n; n = n.parent) if (isText(n)) chain.unshift(n);
  return Object.assign({}, ...chain.map((n) => StyleSheet.flatten(n.props.style)));
}

/** The innermost Text whose own children hold `text`. */
function textNode(text: string): ReactTestInstance {
  const matches = hostTexts().filter((n) => n.children.includes(text));
  if (matches.length === 0) throw new Error(`no Text holds "${text}"`);
  return matches[matches.length - 1];
}

/** Every line of the fragment (the outermost Texts) as the reader sees it. */
function lines(): string[] {
  const collect = (n: ReactTestInstance | string): string =>
    typeof n === 'string' ? n : n.children.map(collect).join('');
  return hostTexts()
    .filter((n) => {
      for (let p = n.parent; p; p = p.parent) if (isText(p)) return false;
      return true;
    })
    .map(collect);
}

describe('HtmlView text', () => {
  it.each([
    [
      'entities',
      '<p>Tom &amp; Jerry &lt;3 &quot;hi&quot; &#8220;x&#8221; caf&eacute;</p>',
      ['Tom & Jerry <3 "hi" “x” café'],
    ],
    ['white space collapsed', '<p>\n  one \n\t <b> two </b>  three  </p>', ['one two three']],
    ['non-breaking space kept', '<p>a&nbsp;&nbsp;b</p>', ['a\u00a0\u00a0b']],
    ['line breaks', '<p>first<br>second<br/>third</p>', ['first\nsecond\nthird']],
    [
      'one line per paragraph-level element',
      '<h2>Head</h2><p>Para</p><div>Div</div><blockquote>Q</blockquote>',
      ['Head', 'Para', 'Div', 'Q'],
    ],
    [
      'text outside any block',
      'loose <i>words</i><p>then a paragraph</p>tail',
      ['loose words', 'then a paragraph', 'tail'],
    ],
    ['unordered list', '<ul><li>apple</li><li>pear</li></ul>', ['•', 'apple', '•', 'pear']],
    ['ordered list with start', '<ol start="3"><li>c</li><li>d</li></ol>', ['3.', 'c', '4.', 'd']],
    [
      'script, style, iframe, object never shown',
      '<p>a<script>alert("x")</script>b<style>p{color:red}</style>c<iframe src="x"><b>frame</b></iframe>d<object>obj</object><embed src="y">e<noscript>ns</noscript><template>t</template></p>',
      ['abcde'],
    ],
    [
      'unclosed script swallows only the rest',
      '<p>kept</p><script>document.write("<p>no</p>")',
      ['kept'],
    ],
    ['comments left out', '<p>a<!-- secret -->b</p>', ['ab']],
    [
      'malformed nesting',
      '<p><b>bold <i>both</p><div>after</b> more</i>',
      ['bold both', 'after more'],
    ],
    ['stray closing tags', '</b></i>plain</span></p>', ['plain']],
    ['block inside a link', '<p><a href="x">go<p>on</p></a></p>', ['go\non']],
    ['empty input', '', []],
  ])('%s', (_name, html, expected) => {
    render(<HtmlView html={html} />);
    expect(lines()).toEqual(expected);
  });

  it('leaves out ignored tags with their contents', () => {
    render(<HtmlView html="<h1>Terms of <b>Service</b></h1><p>Body</p>" ignoredTags={['h1']} />);
    expect(lines()).toEqual(['Body']);
  });

  it('survives nesting far deeper than it draws', () => {
    const depth = 5000;
    render(
      <HtmlView html={`${'<b><i>'.repeat(depth)}deep${'</i></b>'.repeat(depth)}<p>next</p>`} />,
    );
    expect(lines()).toEqual(['deep', 'next']);
    const nested = effectiveStyle(textNode('deep'));
    expect(nested).toMatchObject({ fontWeight: 'bold', fontStyle: 'italic' });
    expect(MAX_DEPTH).toBeLessThan(100);
  });
});

describe('HtmlView for screen readers', () => {
  it('marks headings, lists and links, and hides bullets', () => {
    render(
      <HtmlView
        html='<h3>Chapter One</h3><ul><li>first</li></ul><ol><li>second</li></ol><a href="x">go</a>'
        onLinkPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('header', { name: 'Chapter One' })).toBeTruthy();
    const lists = screen.root?.findAll(
      (n) => hostType(n) === 'View' && n.props.accessibilityRole === 'list',
    );
    expect(lists).toHaveLength(2);
    expect(screen.getByRole('link', { name: 'go' })).toBeTruthy();
    expect(textNode('•').props['aria-hidden']).toBe(true);
    expect(textNode('1.').props['aria-hidden']).toBe(false);
  });
});

describe('HtmlView styles', () => {
  it('nests inline styles and merges the base font under them', () => {
    render(
      <HtmlView
        html="<p><b>bold <i>both <u>all</u></i></b> <em>em</em> <strong>s</strong></p>"
        baseFontStyle={{ fontSize: 20, color: '#333' }}
      />,
    );
    expect(effectiveStyle(textNode('all'))).toMatchObject({
      fontFamily: 'SourceSansPro-Regular',
      fontSize: 20,
      lineHeight: 24,
      color: '#333',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
    });
    expect(effectiveStyle(textNode('em')).fontStyle).toBe('italic');
    expect(effectiveStyle(textNode('em')).fontWeight).toBeUndefined();
    expect(effectiveStyle(textNode('s')).fontWeight).toBe('bold');
  });

  it.each([
    ['title', '<p class="title">T</p>', 'T', { textAlign: 'center' }],
    ['transparent', '<span class="transparent">ghost</span>', 'ghost', { color: 'transparent' }],
    [
      'ital on a block reaches its lines',
      '<div class="ital"><p>deep</p><p>two</p></div>',
      'deep',
      { fontStyle: 'italic' },
    ],
    [
      'several classes in order',
      '<p class="ital title">both</p>',
      'both',
      { fontStyle: 'italic', textAlign: 'center' },
    ],
    [
      'inline link class',
      '<a class="inline-term" href="x">term</a>',
      'term',
      { color: '#49acf9', textDecorationLine: 'none' },
    ],
  ])('class %s', (_name, html, text, expected) => {
    // With a handler, so that the inline link is one and wears its class.
    render(<HtmlView html={html} classesStyles={ContentClassStyles} onLinkPress={jest.fn()} />);
    expect(effectiveStyle(textNode(text))).toMatchObject(expected);
  });

  it('puts box fields of a class on the block and text fields on its lines', () => {
    const classes = { subtitle: { marginBottom: 0, fontSize: 22 } };
    render(<HtmlView html='<p class="subtitle">Sub</p>' classesStyles={classes} testID="v" />);
    const line = textNode('Sub');
    expect(effectiveStyle(line).fontSize).toBe(22);
    let box = line.parent;
    while (box && hostType(box) !== 'View') box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toEqual({ marginBottom: 0 });
  });

  it.each([
    ['hex on a span', '<span style="color: #fff">x</span>', '#fff'],
    ['named, upper case, important', '<p style="COLOR: Red !important">x</p>', 'red'],
    [
      'last valid wins',
      '<b style="color:#123456;color:bogus;color: rgb(1, 2, 3)">x</b>',
      'rgb(1, 2, 3)',
    ],
    [
      'only colour is read',
      '<i style="font-size: 90px; color: #abc; position: absolute">x</i>',
      '#abc',
    ],
    [
      'an expression is refused',
      '<strong style="color: expression(alert(1))">x</strong>',
      undefined,
    ],
    ['a url is refused', '<em style="color: url(javascript:alert(1))">x</em>', undefined],
    ['background is not a colour', '<span style="background-color: red">x</span>', undefined],
  ])('inline colour: %s', (_name, html, color) => {
    render(<HtmlView html={html} />);
    const style = effectiveStyle(textNode('x'));
    expect(style.color).toBe(color);
    expect(style.fontSize).toBe(16);
  });
});

describe('guide colours on a dark page', () => {
  const span = (style: string, name = 'span'): HtmlElement => ({
    type: 'element',
    name,
    attribs: { style },
    children: [],
  });
  const colourOn = (style: string, palette = DARK_PALETTE) =>
    elementStyle(span(style), undefined, 16, palette).text.color;

  it.each([
    ['black, written for a white page, gives way to the ink', 'color: #000', DARK_PALETTE.ink],
    ['a dark rgb() too', 'color: rgb(20, 40, 60)', DARK_PALETTE.ink],
    ['a colour that reads on the dark page stays', 'color: #ffc965', '#ffc965'],
    ['short hex that reads stays', 'color: #fff', '#fff'],
    ['the unseen timeline placeholder stays unseen', 'color: transparent', 'transparent'],
    ['a name cannot be measured, so it is not trusted', 'color: navy', DARK_PALETTE.ink],
  ])('%s', (_name, style, colour) => {
    expect(colourOn(style)).toBe(colour);
  });

  it('the light look keeps every inline colour as written', () => {
    expect(colourOn('color: #000', DEFAULT_PALETTE)).toBe('#000');
    expect(colourOn('color: navy', DEFAULT_PALETTE)).toBe('navy');
  });

  it('tags draw in the palette: links, marks, rules', () => {
    const link: HtmlElement = { type: 'element', name: 'a', attribs: { href: 'x' }, children: [] };
    const p = DARK_HIGH_CONTRAST_PALETTE;
    expect(elementStyle(link, undefined, 16, p).text.color).toBe(p.htmlLinkBlue);
    expect(elementStyle(span('', 'mark'), undefined, 16, p).text.backgroundColor).toBe(p.mark);
    expect(elementStyle(span('', 'hr'), undefined, 16, p).view.backgroundColor).toBe(p.hrGrey);
    expect(elementStyle(span('', 'hr'), undefined, 16).view.backgroundColor).toBe(
      DEFAULT_PALETTE.hrGrey,
    );
  });

  it('inline links are underlined on a dark page, where colour alone cannot tell them apart', () => {
    const underline = (palette: typeof DEFAULT_PALETTE) =>
      (contentClassStyles(palette)['inline-term'] as TextStyle).textDecorationLine;
    expect([DEFAULT_PALETTE, DARK_PALETTE, DARK_HIGH_CONTRAST_PALETTE].map(underline)).toEqual([
      'none',
      'underline',
      'underline',
    ]);
  });
});

describe('HtmlView links', () => {
  const html =
    '<p>See <a class="inline-character" href="Uncle%20Tom&amp;Co" data-x="1">Tom</a>, ' +
    '<a class="inline-term extra" href="irony">irony</a>, ' +
    '<a href="javascript:alert(1)" onclick="alert(2)">js</a> and <a name="anchor">no href</a>.</p>';

  it('reports the href as written and every attribute, and does nothing else', () => {
    const onLinkPress = jest.fn();
    render(<HtmlView html={html} classesStyles={ContentClassStyles} onLinkPress={onLinkPress} />);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual([['Tom'], ['irony'], ['js']]);

    fireEvent.press(links[0], { nativeEvent: {} });
    fireEvent.press(links[1]);
    fireEvent.press(links[2]);
    expect(onLinkPress.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['Uncle%20Tom&Co', { class: 'inline-character', href: 'Uncle%20Tom&Co', 'data-x': '1' }],
      ['irony', { class: 'inline-term extra', href: 'irony' }],
      ['javascript:alert(1)', { href: 'javascript:alert(1)', onclick: 'alert(2)' }],
    ]);
    expect(onLinkPress.mock.calls[0][0]).toEqual({ nativeEvent: {} });
    // Attributes are data only: no handler of the markup becomes a prop.
    expect(links[2].props.onClick).toBeUndefined();
    expect(textNode('no href').props.onPress).toBeUndefined();
  });

  it('uses the newest handler without drawing again', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<HtmlView html={html} onLinkPress={first} />);
    rerender(<HtmlView html={html} onLinkPress={second} />);
    fireEvent.press(screen.getAllByRole('link')[1]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(undefined, 'irony', expect.anything());
  });

  it('draws the links that the screen says open nothing as the text around them', () => {
    const onLinkPress = jest.fn();
    const opens = jest.fn(
      (_href: string, attributes: Readonly<Record<string, string>>) =>
        attributes.class === 'inline-character',
    );
    render(
      <LinkTargetsContext.Provider value={opens}>
        <HtmlView html={html} classesStyles={ContentClassStyles} onLinkPress={onLinkPress} />
      </LinkTargetsContext.Provider>,
    );
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual([['Tom']]);
    expect(opens).toHaveBeenCalledWith('irony', { class: 'inline-term extra', href: 'irony' });
    for (const text of ['irony', 'js']) {
      // Neither a control nor drawn as one: the line's own text, no link look.
      expect(hostTexts().some((n) => n.children.includes(text) && n.props.onPress)).toBe(false);
    }
    expect(lines()).toEqual(['See Tom, irony, js and no href.']);
    expect(effectiveStyle(textNode('Tom'))).toMatchObject({ color: '#49acf9' });
    // A class keeps its style where the link does nothing; the plain link loses the link look.
    expect(effectiveStyle(textNode('irony'))).toMatchObject({ color: '#49acf9' });
    expect(effectiveStyle(textNode('js')).textDecorationLine).toBeUndefined();
    render(
      <LinkTargetsContext.Provider value={() => false}>
        <HtmlView
          html='<a class="inline-term ital" href="x">gone</a>'
          classesStyles={ContentClassStyles}
          onLinkPress={onLinkPress}
        />
      </LinkTargetsContext.Provider>,
    );
    expect(effectiveStyle(textNode('gone'))).toMatchObject({ fontStyle: 'italic' });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('has no pressable links without a handler', () => {
    render(<HtmlView html={html} classesStyles={ContentClassStyles} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // Nor controls: the lines are plain text.
    expect(lines()).toEqual(['See Tom, irony, js and no href.']);
    expect(hostTexts().filter((n) => n.props.onPress)).toHaveLength(0);
    // The classes colour their text as everywhere; no plain link is drawn as one.
    expect(effectiveStyle(textNode('Tom'))).toMatchObject({ color: '#49acf9' });
    expect(effectiveStyle(textNode('js')).textDecorationLine).toBeUndefined();
  });
});

describe('HtmlView long fragments', () => {
  const paragraphs = (n: number) =>
    `<div>${Array.from({ length: n }, (_, i) => `<p>Paragraph ${i} of a long section.</p>`).join('')}</div>`;

  it('scrollable: draws only the first blocks of a long section at first', () => {
    render(<HtmlView html={paragraphs(2000)} scrollable testID="section" />);
    expect(screen.getByText('Paragraph 0 of a long section.')).toBeTruthy();
    const drawn = lines().length;
    expect(drawn).toBeGreaterThanOrEqual(INITIAL_BLOCKS);
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByText('Paragraph 1999 of a long section.')).toBeNull();
    expect(screen.getByTestId('section').props.showsVerticalScrollIndicator).toBe(false);
  });

  it('in a parent scroller: first blocks at once, the rest over the next frames', () => {
    jest.useFakeTimers();
    try {
      render(<HtmlView html={paragraphs(200)} />);
      expect(lines()).toHaveLength(INITIAL_BLOCKS);
      // Each frame draws one more batch and asks for the next frame.
      for (let frame = 0; frame < 20 && lines().length < 200; frame++) {
        act(() => jest.runOnlyPendingTimers());
      }
      expect(lines()).toHaveLength(200);
      expect(lines()[199]).toBe('Paragraph 199 of a long section.');
    } finally {
      jest.useRealTimers();
    }
  });

  it('first draws only the blocks that fill the screen', () => {
    jest.useFakeTimers();
    try {
      // Four of these fill the test window (750 x 1334) in the reading font.
      const word = 'lantern '.repeat(200);
      render(<HtmlView html={`<p>${word}</p>`.repeat(12)} />);
      expect(lines()).toHaveLength(4);
      // Later frames take as much text as a slow phone lays out in one: four such paragraphs.
      act(() => jest.runOnlyPendingTimers());
      expect(lines()).toHaveLength(8);
      act(() => jest.runOnlyPendingTimers());
      expect(lines()).toHaveLength(12);
    } finally {
      jest.useRealTimers();
    }
  });

  it('scrollable: reads the rest of the section after the first paint', () => {
    jest.useFakeTimers();
    try {
      render(<HtmlView html={paragraphs(500)} scrollable />);
      const list = () => screen.UNSAFE_getByType(FlatList);
      expect(list().props.data).toHaveLength(INITIAL_BLOCKS);
      for (let frame = 0; frame < 40 && list().props.data.length < 500; frame++) {
        act(() => jest.runOnlyPendingTimers());
      }
      expect(list().props.data).toHaveLength(500);
    } finally {
      jest.useRealTimers();
    }
  });

  it('parses a repeated fragment once', () => {
    const html = paragraphs(3);
    const { rerender } = render(<HtmlView html={html} ignoredTags={['h1']} />);
    const before = lines();
    rerender(<HtmlView html={html} ignoredTags={['h1']} />);
    expect(lines()).toEqual(before);
  });
});
