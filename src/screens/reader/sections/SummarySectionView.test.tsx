import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import type { Book, Summary, SummarySection } from '@/records/bookTypes';
import { INITIAL_BLOCKS } from '@/screens/reader/html/HtmlView';

import type { SummaryRow } from './summaryRows';
import SummarySectionView, { NO_SUMMARIES } from './SummarySectionView';

const book = {
  id: 3,
  themes: JSON.stringify([
    { id: 70, title: 'Obsession', description: '', code_index: 4, quotes: [] },
  ]),
  themeIcons: '[]',
} as Book;

const section = (summaries: Summary[]): SummarySection => ({
  id: 1,
  title: 'Part One',
  short_title: 'Part One',
  summaries,
});

/** A paragraph of about `chars` characters, as one guide's very long summary. */
function longParagraph(chars: number): string {
  const parts: string[] = [];
  for (let i = 0, length = 0; length < chars; i++) {
    parts.push(`Sentence ${i} of a summary that runs on without a break. `);
    length += parts[i].length;
  }
  return `<p>${parts.join('')}</p>`;
}

function renderSection(summarySection: SummarySection | null) {
  const onContentIdPress = jest.fn();
  render(
    <SummarySectionView
      book={book}
      summarySection={summarySection}
      onContentLinkPress={jest.fn()}
      onContentIdPress={onContentIdPress}
    />,
  );
  const rows = () => screen.UNSAFE_getByType(FlatList).props.data as SummaryRow[];
  return { onContentIdPress, rows };
}

/** Lets the rest of the section be read, a batch per frame, up to the last analysis box. */
function readAll(rows: () => SummaryRow[], lastId: number) {
  const done = () => {
    const last = rows()[rows().length - 1];
    return last?.kind === 'analysis' && last.summary.id === lastId;
  };
  // A frame's callback, then the timer it sets: two steps per batch.
  for (let step = 0; step < 100 && !done(); step++) act(() => jest.runOnlyPendingTimers());
  expect(done()).toBe(true);
}

describe('SummarySectionView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists each summary text then its analysis box, in reading order', () => {
    const { onContentIdPress, rows } = renderSection(
      section([
        {
          id: 1,
          summary_text: '<p>Ishmael sets out.</p>',
          analysis_text: '<p>Restless.</p>',
          themes: [70],
        },
        { id: 2, summary_text: '', analysis_text: '<p>Calm.</p>', themes: [] },
      ]),
    );
    readAll(rows, 2);
    expect(rows().map((row) => row.kind)).toEqual(['text', 'analysis', 'analysis']);
    const list = screen.getByTestId('summary-section');
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    // Each summary's first row carries its id, even one without text.
    expect(within(screen.getByTestId('summary-1')).getByText('Ishmael sets out.')).toBeTruthy();
    expect(within(screen.getByTestId('summary-2')).getByText('Calm.')).toBeTruthy();
    // "Active Themes" shows for a summary without themes as well.
    expect(screen.getAllByText('Active Themes')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('theme-badge-70'));
    expect(onContentIdPress).toHaveBeenCalledWith('theme', 70);
  });

  it('mounts only a window of the pieces of a very long summary', () => {
    const { rows } = renderSection(
      section([
        { id: 1, summary_text: longParagraph(53678), analysis_text: '<p>Brief.</p>', themes: [] },
        { id: 2, summary_text: '<p>After it.</p>', analysis_text: '<p>Short.</p>', themes: [] },
      ]),
    );
    // First paint: the first pieces only, the rest read after it.
    const first = rows().length;
    readAll(rows, 2);
    const pieces = rows().filter((row) => row.kind === 'text' && row.summary.id === 1);
    expect(pieces.length).toBeGreaterThan(20);
    expect(first).toBeLessThan(pieces.length / 2);
    expect(
      rows()
        .slice(-3)
        .map((row) => row.kind),
    ).toEqual(['analysis', 'text', 'analysis']);
    // Every piece is a row of the list, but only those near the top are mounted.
    const mounted = screen.getAllByText(/Sentence \d+ of a summary/);
    expect(mounted.length).toBeLessThanOrEqual(INITIAL_BLOCKS);
    expect(screen.getByTestId('summary-1')).toBeTruthy();
    expect(screen.queryByText('Brief.')).toBeNull();
    expect(screen.queryByText('After it.')).toBeNull();
  });

  it.each([
    ['no section', null],
    ['a section without summaries', section([])],
  ])('shows the fallback text for %s', (_name, summarySection) => {
    renderSection(summarySection);
    expect(screen.getByText(NO_SUMMARIES)).toBeTruthy();
  });
});
