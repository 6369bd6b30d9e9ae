/*
 * Draws a fragment with HtmlView, publishes a find mark from outside the component, then reads the
 * marked text back from the rendered tree by test ID. The mark names its block by object, taken
 * from the document that openDocument caches for the same html string.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { setFindMark } from './findMark';
import { foldQuery } from './findText';
import { openDocument } from './htmlDocument';
import HtmlView from './HtmlView';

const hostType = (n: ReactTestInstance) => n.type as unknown as string;
const textOf = (n: ReactTestInstance | string): string =>
  typeof n === 'string' ? n : n.children.map(textOf).join('');
/**
 * Component wrappers can carry the same testID, so only host nodes count and a mark is not listed
 * twice.
 */
const marks = (testID: string) =>
  screen.root.findAll((n) => hostType(n) === 'Text' && n.props.testID === testID).map(textOf);

/** Marks `query` in `html`, the `nth` match of the `block`th block being the current one. */
function markIn(html: string, query: string, block: number, nth: number) {
  const document = openDocument(html);
  // Parsing starts paused, so `blocks[block]` could be undefined without reading to the end first.
  document.ensure(Number.MAX_SAFE_INTEGER);
  // `nth` counts from 0 within the block: with "sea" in block 1, nth 1 is the last of three
  // matches, leaving two as others.
  act(() =>
    setFindMark({
      needle: foldQuery(query),
      current: { html, block: document.blocks[block], nth },
      serial: 1,
    }),
  );
}

// The mark is set outside the rendered tree, so it is cleared before the next test.
afterEach(() => act(() => setFindMark(null)));

describe('find marks in guide text', () => {
  it.each([
    [
      'every match, case and accents aside',
      '<p>Café and cafe, CAFE.</p>',
      'cafe',
      0,
      1,
      ['Café', 'CAFE'],
      ['cafe'],
    ],
    [
      'a match across inline markup, in its pieces',
      '<p>the <b>old</b> harbour</p>',
      'old harb',
      0,
      0,
      [],
      ['old', ' harb'],
    ],
    [
      'entities as the characters they stand for',
      '<p>Tom &amp; Jerry</p>',
      'tom & j',
      0,
      0,
      [],
      ['Tom & J'],
    ],
    [
      'the current match only in its own block',
      '<p>sea</p><p>sea sea</p>',
      'sea',
      1,
      1,
      ['sea', 'sea'],
      ['sea'],
    ],
  ])('%s', (_name, html, query, block, nth, others, current) => {
    // Rendering comes first, so the mark must reach a view already mounted.
    render(<HtmlView html={html} />);
    markIn(html, query, block, nth);
    expect(marks('find-mark')).toEqual(others);
    expect(marks('find-current')).toEqual(current);
  });

  it('leaves the text whole, and unmarked, once find is closed', () => {
    const html = '<p>the <b>old</b> harbour</p>';
    render(<HtmlView html={html} />);
    markIn(html, 'harbour', 0, 0);
    expect(marks('find-current')).toEqual(['harbour']);
    act(() => setFindMark(null));
    expect(marks('find-current')).toEqual([]);
    expect(screen.getByText('the old harbour')).toBeTruthy();
  });
});
