/*
 * Passes fragments of HTML through stripHtml and compares whole strings, so a decoded entity or a
 * lost space fails as surely as a tag left behind.
 */
import { stripHtml } from './stripHtml';

describe('stripHtml', () => {
  it.each([
    [
      'italic title',
      'Smith. <i>The Wide Sea</i>. Harbour, 1901.',
      'Smith. The Wide Sea. Harbour, 1901.',
    ],
    ['entities kept as written', 'Fell &amp; Rowe, <em>Tides</em>', 'Fell &amp; Rowe, Tides'],
    ['attributes and nesting', '<p class="x"><b>A</b> <a href="y">b</a></p>', 'A b'],
    ['white space untouched', ' a  <br/>\n b ', ' a  \n b '],
    ['a "<" without ">" stays', 'if a < b then', 'if a < b then'],
    ['"<" runs to the next ">"', 'a <x <y> b', 'a  b'],
    ['lone ">" stays', 'a > b', 'a > b'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    // For the nested "<" row, one match runs from the first "<" to the ">", and the spaces on
    // either side both remain.
    expect(stripHtml(input)).toBe(expected);
  });
});
