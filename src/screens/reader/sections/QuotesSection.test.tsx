/*
 * Tests the grouped quote list through its tabs, and the single quote view through its blocks and
 * press handlers. The builders `quote`, `guide` and `handlers` supply complete defaults, so a test
 * states only the fields it is about. The list draws its rows in batches, so a test that reads all
 * of them calls `layOut` first, and does so after a tab press, since another grouping starts a new
 * list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Book, Quote } from '@/records/bookTypes';

import QuotesSection from './QuotesSection';
import QuoteView from './QuoteView';

/**
 * The data need not be a real image, as the tests look only at whether a badge is drawn, not at
 * its picture.
 */
const icon = (id: number) => ({ id, data: `data:image/png;base64,${id}` });
const ahab = { id: 1, name: 'Ahab' };
const ishmael = { id: 2, name: 'Ishmael' };

/**
 * Most fields follow from the id: quote 3 is on page '30' in section 43, 'Chapter 3'. Section and
 * quote ids differ, so a handler given the wrong one shows up.
 */
const quote = (id: number, fields: Partial<Quote> = {}): Quote => ({
  id,
  quote: `<p>Quote ${id}</p>`,
  explanation: `<p>Why ${id} matters, says <a class="inline-character" href="Ahab">Ahab</a>.</p>`,
  page_number: String(id * 10),
  summary_section: { id: 40 + id, title: `Chapter ${id}`, sort_order: id },
  speakers: [],
  subjects: [],
  simbols: [],
  themes: [],
  mla_in_text_citation: `(Melville ${id})`,
  ...fields,
});

/**
 * The lists are stored as JSON strings. The `&&` keeps null quotes as null instead of the string
 * 'null', while an empty array is truthy and becomes '[]'.
 */
const guide = (quotes: Quote[] | null, fields: Partial<Book> = {}): Book => ({
  id: 1,
  title: 'Moby-Dick',
  quotes: quotes && JSON.stringify(quotes),
  themes: JSON.stringify([{ id: 8, title: 'Fate', code_index: 4 }]),
  themeIcons: JSON.stringify([icon(8)]),
  simbols: JSON.stringify([{ id: 5, name: 'The White Whale' }]),
  simbolIcons: JSON.stringify([icon(5)]),
  ...fields,
});

const handlers = () => ({
  onContentLinkPress: jest.fn(),
  onContentIdPress: jest.fn(),
  onCiteQuotePress: jest.fn(),
});

/**
 * Stands in for the native layout pass, which does not happen under test: it reports a viewport
 * and a content size by hand, then lets the remaining batches run.
 */
async function layOut() {
  const list = screen.getByTestId('quotes-list');
  // The list draws its further batches on timers: run them all, however many there are.
  jest.useFakeTimers();
  // The viewport is far taller than the reported content, which leaves the list room to go on
  // drawing rows.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 8000 } } });
  fireEvent(list, 'contentSizeChange', 400, 100);
  // Running the timers inside `act` applies the state updates they cause before the test reads the
  // screen.
  await act(() => jest.runAllTimersAsync());
  // Without this the fake timers would stay on for the tests that follow.
  jest.useRealTimers();
}

/**
 * Collects group titles and quote headings together, in the order they are drawn.
 */
const headers = () => screen.queryAllByRole('header').map((h) => h.props.children);

describe('QuotesSection', () => {
  const quotes = [
    quote(1, { speakers: [ahab, ishmael], subjects: [ahab], themes: [{ id: 8, title: 'Fate' }] }),
    quote(2, { subjects: [ishmael] }),
  ];

  it('starts grouped by location, whose entries carry no header of their own', async () => {
    render(<QuotesSection book={guide(quotes)} {...handlers()} />);
    await layOut();
    expect(screen.getByRole('tab', { name: 'By Location' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'By Location' })).toHaveStyle({
      backgroundColor: 'rgb(0, 166, 241)',
    });
    expect(screen.getByText('By Theme')).toHaveStyle({ color: 'rgb(0, 166, 241)', fontSize: 13 });
    // Two headings for two quotes means that only the group titles are there; headings on the
    // entries would repeat each chapter.
    expect(headers()).toEqual(['Chapter 1', 'Chapter 2']);
    expect(screen.getAllByTestId(/^quote-\d/)).toHaveLength(2);
  });

  it('lists a quote under each of its characters, each entry with its location', async () => {
    render(<QuotesSection book={guide(quotes)} {...handlers()} />);
    fireEvent.press(screen.getByRole('tab', { name: 'By Character' }));
    await layOut();
    // Ahab both speaks in quote 1 and is a subject of it, so it stands under him twice. Ishmael
    // speaks in quote 1 and is a subject of quote 2.
    expect(headers()).toEqual([
      'Ahab',
      'Chapter 1',
      'Chapter 1',
      'Ishmael',
      'Chapter 1',
      'Chapter 2',
    ]);
    expect(screen.getByRole('tab', { name: 'By Character' })).toBeSelected();
  });

  it('keeps the same list when the shown grouping is chosen again, and starts anew otherwise', () => {
    render(<QuotesSection book={guide(quotes)} {...handlers()} />);
    const list = screen.getByTestId('quotes-list');
    fireEvent.press(screen.getByRole('tab', { name: 'By Location' }));
    // Comparing the element itself tells a list that was kept from one that was mounted anew.
    expect(screen.getByTestId('quotes-list')).toBe(list);
    fireEvent.press(screen.getByRole('tab', { name: 'By Theme' }));
    expect(screen.getByTestId('quotes-list')).not.toBe(list);
  });

  it('says so when the chosen grouping is empty, and keeps the buttons to switch back', () => {
    // Neither quote has a theme, so this grouping is empty although the guide has quotes. A guide
    // with no quotes at all shows no tabs.
    render(<QuotesSection book={guide([quote(1), quote(2)])} {...handlers()} />);
    fireEvent.press(screen.getByRole('tab', { name: 'By Theme' }));
    expect(screen.getByText('No quotes found...')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'By Location' }));
    expect(screen.getByTestId('quotes-list')).toBeTruthy();
  });

  it.each([
    ['null', null],
    ['empty', []],
  ])('shows "No quotes found..." alone for %s quotes', (_name, list) => {
    render(<QuotesSection book={guide(list)} {...handlers()} />);
    expect(screen.getByText('No quotes found...')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('draws only the first rows when it opens', () => {
    // Twelve distinct ids share one chapter. `layOut` is left out on purpose, so only the first
    // batch is on screen.
    const many = Array.from({ length: 12 }, (_, i) => quote(1, { id: i + 1 }));
    render(<QuotesSection book={guide(many)} {...handlers()} />);
    expect(screen.getAllByTestId(/^quote-\d/).length).toBeLessThanOrEqual(3);
  });

  it('groups once: a changed guide does not regroup the open section', async () => {
    const { rerender } = render(<QuotesSection book={guide([quote(1)])} {...handlers()} />);
    // Grouping again would add a 'Chapter 2' heading for the second quote.
    rerender(<QuotesSection book={guide([quote(1), quote(2)])} {...handlers()} />);
    await layOut();
    expect(headers()).toEqual(['Chapter 1']);
  });
});

describe('QuoteView', () => {
  // Mixes in the awkward entries: a speaker without a name, a symbol 6 with neither icon nor
  // record in the guide, and a page given as a number.
  const full = quote(3, {
    page_number: 112,
    speakers: [ahab, { id: 9 } as never, ishmael],
    subjects: [ishmael],
    simbols: [{ id: 5 }, { id: 6 }],
    themes: [{ id: 8, title: 'Fate' }],
  });

  it('shows every block, and each named record opens by kind and id', () => {
    const h = handlers();
    render(<QuoteView quote={full} book={guide([full])} {...h} />);
    expect(screen.getByRole('header', { name: 'Chapter 3' })).toHaveStyle({ fontSize: 18 });
    expect(screen.getByTestId('quote-mark')).toBeTruthy();
    expect(screen.getByText('Quote 3')).toBeTruthy();
    for (const label of ['Location:', 'Speakers:', 'Mentioned or Related:', 'Related Symbols:'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Related Themes:')).toBeTruthy();
    expect(screen.getByText('Explanation and Analysis')).toBeTruthy();
    expect(screen.getByText(/112/)).toBeTruthy();

    // The section id is 40 + 3 = 43. The symbol's name is found in the guide's record, since the
    // quote gives only its id.
    const presses: [string, string, number][] = [
      ['Chapter 3', 'summarySection', 43],
      ['Ahab', 'character', 1],
      ['Symbol: The White Whale', 'simbol', 5],
      ['Theme: Fate', 'theme', 8],
    ];
    for (const [name, kind, id] of presses) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(h.onContentIdPress).toHaveBeenLastCalledWith(kind, id);
    }
    // A speaker without a name is left out; the others keep their commas.
    expect(screen.getAllByRole('button', { name: 'Ishmael' })).toHaveLength(2);
    // Two of the three speakers are shown with one comma between them, and the single subject adds
    // none.
    expect(screen.getAllByText(', ')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Cite Quote' }));
    expect(h.onCiteQuotePress).toHaveBeenCalledWith(full);
    // The event is given explicitly because the handler is expected to receive it first, ahead of
    // the link's href and attributes.
    fireEvent.press(screen.getByRole('link', { name: 'Ahab' }), { nativeEvent: {} });
    expect(h.onContentLinkPress).toHaveBeenCalledWith(
      { nativeEvent: {} },
      'Ahab',
      expect.objectContaining({ class: 'inline-character' }),
    );
  });

  it('leaves out a symbol without an icon but keeps the label, and colours themes by palette', () => {
    render(<QuoteView quote={full} book={guide([full])} {...handlers()} />);
    const badges = screen.getAllByTestId('quote-badge');
    // One badge is for symbol 5 and one for theme 8.
    expect(badges).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /Symbol: Symbol/ })).toBeNull();
    // The colour belongs to the disc inside the button, so the inner `View` is looked up and its
    // style array flattened to one object.
    const discColour = (name: string) =>
      StyleSheet.flatten(
        within(screen.getByRole('button', { name })).UNSAFE_getByType(View).props.style,
      ).backgroundColor;
    expect(discColour('Theme: Fate')).toBe('#1a285d');
    expect(discColour('Symbol: The White Whale')).toBe('rgb(0, 166, 242)');
  });

  it('hides its header on request', () => {
    render(<QuoteView quote={full} book={guide([full])} hideHeader {...handlers()} />);
    expect(screen.queryByRole('header', { name: 'Chapter 3' })).toBeNull();
    // The title is still on screen as the pressable location value.
    expect(screen.getByRole('button', { name: 'Chapter 3' })).toBeTruthy();
  });

  it.each([
    ['no location', { summary_section: undefined }],
    ['nameless people only', { speakers: [{ id: 4 }], subjects: [{ id: 5, name: '' }] }],
    ['a page without digits', { page_number: 'xii' }],
    ['no page', { page_number: null }],
    ['missing lists', { speakers: undefined, simbols: null, themes: undefined }],
  ])('renders what it can with %s', (_name, fields) => {
    // The cast lets through shapes that the `Quote` type would refuse, such as null lists.
    const odd = quote(4, fields as Partial<Quote>);
    render(<QuoteView quote={odd} book={guide([odd])} {...handlers()} />);
    expect(screen.getByText('Quote 4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cite Quote' })).toBeTruthy();
    // The builder starts with no speakers, so this holds for every case; the one with nameless
    // people is where the name filter has to do its work.
    expect(screen.queryByText('Speakers:')).toBeNull();
  });
});
