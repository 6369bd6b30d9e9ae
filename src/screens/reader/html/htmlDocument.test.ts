import { type HtmlBlock } from './blocks';
import { HtmlDocument, openDocument, READ_AHEAD } from './htmlDocument';

/** Reads the whole fragment, `step` blocks at a time. */
function readInSteps(html: string, step: number, ignoredTags: string[] = []): HtmlBlock[] {
  const document = new HtmlDocument(html, ignoredTags);
  for (let count = step; !document.complete; count += step) document.ensure(count);
  return document.blocks;
}

const longText = (paragraphs: number) =>
  Array.from(
    { length: paragraphs },
    (_, i) =>
      `${i % 5 === 0 ? `<h3>Chapter ${i / 5 + 1}</h3>` : ''}<p>Paragraph ${i} with ` +
      `<a class="inline-term" href="t${i}">a term</a>, <b>bold</b> and &ldquo;quotes&rdquo;.</p>\n`,
  ).join('');

describe('HtmlDocument read in steps', () => {
  // Stopping after every block must not change what the fragment turns into: text split at a
  // pause, a wrapper not yet known to hold blocks, a run of loose text ending at the very end.
  it.each([
    ['long section', longText(40)],
    ['wrapper around everything', `<div class="ital">${longText(12)}</div>`],
    ['wrappers in wrappers', '<section><div>a<p>b</p>c</div><div>only inline</div></section>d'],
    ['text outside any block', 'loose <i>words</i><p>then a paragraph</p>tail &amp; more'],
    ['unclosed script swallows the rest', '<p>kept</p><script>document.write("<p>no</p>")'],
    ['malformed nesting', '<p><b>bold <i>both</p><div>after</b> more</i><p>x<p>y'],
    ['stray closing tags', '</b></i>plain</span></p><p>next</p></div>'],
    ['block inside inline markup', '<p><a href="x">go<p>on</p></a></p><div><b><p>in</p></b></div>'],
    ['empty blocks and spaces', '<p> </p>\n<div>\n</div><hr><p>\n a \n</p>'],
    ['deep nesting', `${'<div><b>'.repeat(60)}deep${'</b></div>'.repeat(60)}<p>next</p>`],
  ])('%s', (_name, html) => {
    const whole = readInSteps(html, Number.POSITIVE_INFINITY);
    expect(readInSteps(html, 1)).toEqual(whole);
    expect(readInSteps(html, 3, ['h3'])).toEqual(readInSteps(html, 100, ['h3']));
  });

  it('parses no further than the blocks asked for', () => {
    const document = new HtmlDocument(`${longText(1000)}<p>last</p>`);
    document.ensure(4);
    expect(document.complete).toBe(false);
    expect(document.blocks.length).toBeLessThan(8);
    const first = [...document.blocks];

    document.ensure(Number.POSITIVE_INFINITY);
    expect(document.complete).toBe(true);
    // Blocks already handed out stay as they were.
    expect(document.blocks.slice(0, first.length)).toEqual(first);
    expect(document.blocks.map((b) => b.key)).toEqual(document.blocks.map((_, i) => `b${i}`));
    const last = document.blocks[document.blocks.length - 1];
    expect(last.kind === 'block' && last.element.children).toEqual([
      { type: 'text', text: 'last' },
    ]);
  });
});

describe('a very long paragraph', () => {
  // Sentences with the white space a source may hold: runs of spaces, line breaks and tabs,
  // entities, and spaces next to inline markup.
  const prose = (chars: number, seed: number) => {
    const parts: string[] = [];
    let length = 0;
    for (let i = 0; length < chars; i++) {
      const gap = ['  ', ' \n\t', ' ', '\n'][(i + seed) % 4];
      const part =
        i % 37 === 5
          ? `with <a href="t${i}">a  linked\nterm</a> ${gap}`
          : i % 11 === 3
            ? `&ldquo;Quoted&rdquo; sentence ${i} &amp; more.${gap}`
            : `Sentence ${i + seed} of a paragraph that runs on.${gap}`;
      parts.push(part);
      length += part.length;
    }
    return parts.join('');
  };
  const longWord = 'x'.repeat(9000);
  // What is drawn of the blocks: the ancestors only pass their styles down.
  const drawn = (blocks: HtmlBlock[]) =>
    blocks.map((block) => ({
      ...block,
      ancestors: block.ancestors.map(({ name, attribs }) => ({ name, attribs })),
    }));

  it.each([
    ['one paragraph', `<p>${prose(120_000, 0)}</p><p>after</p>`],
    ['led by markup', `<h3>Part</h3><p> <b>Bold start</b> ${prose(60_000, 1)}</p>`],
    ['loose text', `intro <i>words</i> ${prose(60_000, 2)}<p>then a paragraph</p>`],
    ['in a wrapper that splits', `<div><p>first</p>${prose(60_000, 3)}</div>tail`],
    ['a wrapper that may not split', `<div>${prose(60_000, 1)}</div>`],
    ['no spaces at all', `<p>${longWord}${longWord}</p>`],
    ['unclosed at the end', `<p>${prose(50_000, 2)}`],
    ['a list item stays whole', `<ul><li>${prose(30_000, 0)}</li></ul>`],
  ])('%s: listed while read, as it would be once read whole', (_name, html) => {
    const whole = new HtmlDocument(html, [], Number.POSITIVE_INFINITY);
    whole.ensure(Number.POSITIVE_INFINITY);
    for (const readAhead of [READ_AHEAD, 3000]) {
      const document = new HtmlDocument(html, [], readAhead);
      document.ensure(1);
      // The first pieces are there before the paragraph has been read to its end.
      if (html.startsWith('<p>')) expect(document.blocks.length).toBeLessThan(whole.blocks.length);
      for (let count = 2; !document.complete; count += 1) document.ensure(count);
      expect(drawn(document.blocks)).toEqual(drawn(whole.blocks));
    }
  });
});

describe('openDocument', () => {
  it('keeps one document per fragment and ignored tags, with what has been read of it', () => {
    const html = longText(30);
    const first = openDocument(html);
    first.ensure(5);
    expect(openDocument(html)).toBe(first);
    expect(openDocument(html).blocks.length).toBeGreaterThanOrEqual(5);
    expect(openDocument(html, ['h3'])).not.toBe(first);
    expect(openDocument(html, ['h3'])).toBe(openDocument(html, ['h3']));
  });

  it('forgets the least recently used fragments', () => {
    const kept = openDocument('<p>kept</p>');
    const dropped = openDocument('<p>dropped</p>');
    for (let i = 0; i < 40; i++) {
      openDocument(`<p>${i}</p>`);
      openDocument('<p>kept</p>');
    }
    expect(openDocument('<p>kept</p>')).toBe(kept);
    expect(openDocument('<p>dropped</p>')).not.toBe(dropped);
  });
});
