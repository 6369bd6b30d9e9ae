import { type HtmlBlock } from './blocks';
import { HtmlDocument } from './htmlDocument';
import { type HtmlNode } from './htmlTree';
import { LONG_BLOCK } from './splitLongBlock';

function blocksOf(html: string): HtmlBlock[] {
  const document = new HtmlDocument(html);
  document.ensure(Number.POSITIVE_INFINITY);
  return document.blocks;
}

const textOf = (nodes: readonly HtmlNode[]): string =>
  nodes.map((n) => (n.type === 'text' ? n.text : textOf(n.children))).join('');
const blockText = (block: HtmlBlock) =>
  textOf(block.kind === 'inline' ? block.nodes : block.element.children);

const sentence = (i: number) => `Sentence number ${i} of a paragraph that goes on and on. `;
const paragraph = (chars: number) => {
  let text = '';
  for (let i = 0; text.length < chars; i++) text += sentence(i);
  return text.trim();
};

describe('a very long block is drawn in pieces', () => {
  it.each([
    ['a paragraph', (t: string) => `<p>${t}</p>`],
    ['loose text', (t: string) => t],
    ['a paragraph in bold with a link', (t: string) => `<p><b>${t}<a href="x">link</a></b></p>`],
  ])('%s: the pieces hold the whole text, in order, each within the limit', (_name, wrap) => {
    const text = paragraph(LONG_BLOCK * 5);
    const blocks = blocksOf(`<p>before</p>${wrap(text)}<p>after</p>`);
    const pieces = blocks.slice(1, -1);
    expect(pieces.length).toBeGreaterThanOrEqual(5);
    expect(pieces.map(blockText).join('')).toBe(textOf(blocksToNodes(blocksOf(wrap(text)))));
    for (const piece of pieces) expect(blockText(piece).length).toBeLessThanOrEqual(LONG_BLOCK);
    // Cut at sentence ends, and joined without the paragraph's gap.
    for (const piece of pieces.slice(0, -1)) expect(blockText(piece)).toMatch(/\. $/);
    expect(pieces.map((p) => [Boolean(p.continues), Boolean(p.joinsNext)])).toEqual(
      pieces.map((_, i) => [i > 0, i < pieces.length - 1]),
    );
    expect(new Set(blocks.map((b) => b.key)).size).toBe(blocks.length);
    expect(blockText(blocks[blocks.length - 1])).toBe('after');
  });

  it('keeps each piece inside the elements the text sat in', () => {
    const [first, second] = blocksOf(`<p class="ital"><b>${paragraph(LONG_BLOCK * 2)}</b></p>`);
    for (const piece of [first, second]) {
      expect(piece).toMatchObject({
        kind: 'block',
        element: { name: 'p', attribs: { class: 'ital' } },
      });
      if (piece.kind !== 'block') throw new Error('a block');
      expect(piece.element.children).toEqual([expect.objectContaining({ name: 'b' })]);
    }
  });

  it.each([
    ['an ordinary paragraph', `<p>${paragraph(LONG_BLOCK - 100)}</p>`, 1],
    [
      'a list, whose markers a cut would repeat',
      `<ul><li>${paragraph(LONG_BLOCK * 3)}</li></ul>`,
      1,
    ],
  ])('leaves %s whole', (_name, html, count) => {
    expect(blocksOf(html)).toHaveLength(count);
    expect(blocksOf(html)[0]).not.toHaveProperty('joinsNext');
  });

  // Runs of short inline elements give the cut no white space inside a text of its own.
  const visible = (html: string) => html.replace(/<[^>]+>/g, '');
  /** Units of markup repeated until their text is `chars` long. */
  const repeat = (unit: (i: number) => string, chars: number) => {
    let html = '';
    for (let i = 0, length = 0; length < chars; i++) {
      html += unit(i);
      length += visible(unit(i)).length;
    }
    return html;
  };
  it.each([
    ['short links', (i: number) => `<a class="inline-term" href="E${i}">E${1000 + i}</a> `],
    ['bold words', (i: number) => `<b>word${i}</b> plain `],
    [
      'words made of a link, a bold letter and plain text',
      (i: number) => `<a href="x">E10</a><b>${i % 10}</b>8, `,
    ],
  ])('cuts a paragraph of %s only between words', (_name, unit) => {
    // Within one read of the parser, and across many (see READ_AHEAD).
    for (const size of [LONG_BLOCK * 3, LONG_BLOCK * 15]) {
      const html = `<p>${repeat(unit, size)}</p>`;
      const pieces = blocksOf(html);
      const texts = pieces.map(blockText);
      expect(pieces.length).toBeGreaterThan(1);
      expect(texts.join('')).toBe(visible(html).trim());
      for (const text of texts.slice(0, -1)) {
        expect(text).toMatch(/ $/);
        expect(text.length).toBeLessThanOrEqual(LONG_BLOCK);
      }
      // No piece starts inside a word either: the whole text's words are the pieces' words.
      const words = (text: string) => text.split(' ').filter((w) => w !== '');
      expect(texts.flatMap(words)).toEqual(words(texts.join('')));
    }
  });

  it('cuts a text without spaces, never inside a surrogate pair', () => {
    const text = '😀'.repeat(LONG_BLOCK * 2);
    const pieces = blocksOf(text);
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces.map(blockText).join('')).toBe(text);
    for (const piece of pieces) expect(blockText(piece)).toMatch(/^(😀)+$/u);
  });
});

function blocksToNodes(blocks: HtmlBlock[]): HtmlNode[] {
  return blocks.flatMap((b) => (b.kind === 'inline' ? b.nodes : b.element.children));
}
