import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Book, Theme } from '@/records/bookTypes';

import MotifgraphView from './MotifgraphView';

const theme = { id: 7, title: 'Fate', code_index: 4, description: '', quotes: [] } as Theme;
const sections = [
  { id: 31, title: 'Chapter 1', summaries: [{ themes: [7] }, { themes: [7] }] },
  { id: 32, title: 'Chapter 2', summaries: [{ themes: [1] }] },
  { id: 33, title: 'Chapter 3', summaries: [] },
];
const book = (fields: Partial<Book> = {}): Book => ({
  id: 1,
  title: 'Moby-Dick',
  sectionType: 'chapter',
  summarySections: JSON.stringify(sections),
  ...fields,
});

const widthOf = (row: string, bar: string) => {
  const bars = within(screen.getByTestId(row)).queryAllByTestId(bar);
  return bars.length ? bars[0].props.style.find((s: { width?: string }) => s?.width).width : null;
};

describe('MotifgraphView', () => {
  it('tells what it shows in the guide’s own words, the title in italics', () => {
    render(<MotifgraphView book={book()} theme={theme} />);
    expect(
      screen.getByText(
        'The Motifgraph below shows where and to what degree the theme of Fate appears in each chapter of Moby-Dick. Tap on any chapter to read its Summary & Analysis.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Moby-Dick')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('Chapter length:')).toBeTruthy();
    expect(screen.getByText('Chapter')).toBeTruthy();
    expect(screen.getByTestId('legend-theme')).toHaveStyle({ backgroundColor: '#1a285d' });
  });

  it('keeps the label "Chapter" whatever the guide calls its sections', () => {
    render(<MotifgraphView book={book({ sectionType: 'act' })} theme={theme} />);
    expect(screen.getByText('Act length:')).toBeTruthy();
    expect(screen.getByText('Chapter')).toBeTruthy();
  });

  it('draws grey and coloured bars scaled to the longest section', () => {
    render(<MotifgraphView book={book()} theme={theme} />);
    expect(
      [1, 2, 3].map((n) => [
        widthOf(`motifgraph-row-${n}`, 'motifgraph-length-bar'),
        widthOf(`motifgraph-row-${n}`, 'motifgraph-theme-bar'),
      ]),
    ).toEqual([
      ['100%', '100%'],
      ['50%', null],
      [null, null],
    ]);
    const colour = within(screen.getByTestId('motifgraph-row-1')).getByTestId(
      'motifgraph-theme-bar',
    );
    expect(colour).toHaveStyle({ backgroundColor: '#1a285d' });
    expect(within(screen.getByTestId('motifgraph-row-3')).getByText('3')).toBeTruthy();
  });

  it('opens a section from its row, and says what the row shows', () => {
    const onSummarySectionPress = jest.fn();
    render(
      <MotifgraphView book={book()} theme={theme} onSummarySectionPress={onSummarySectionPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Chapter 2: theme in 0 of 1 summaries' }));
    expect(onSummarySectionPress).toHaveBeenCalledWith(sections[1]);
  });

  it.each([
    ['no sections', { summarySections: null }],
    ['unreadable sections', { summarySections: 'oops' }],
  ])('shows the text and legend without rows for %s', (_name, fields) => {
    render(<MotifgraphView book={book(fields)} theme={theme} />);
    expect(screen.getByText('How often theme appears:')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
