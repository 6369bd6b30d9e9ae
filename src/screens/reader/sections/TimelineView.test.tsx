import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Book, Simbol } from '@/records/bookTypes';

import TimelineView from './TimelineView';

const book: Book = {
  id: 1,
  title: 'Moby-Dick',
  themes: JSON.stringify([
    { id: 1, title: 'Fate', code_index: 1 },
    { id: 3, title: 'Obsession', code_index: 3 },
  ]),
};

const record = (timeline_data: unknown) =>
  ({ id: 9, name: '  The Whale ', description: '', quotes: [], timeline_data }) as Simbol;

const timeline = [
  {
    id: 41,
    title: 'Chapter 41',
    matches: [
      { content: '<p>A white <i>hump</i>.</p>', motifgraph_code: '010100' },
      { content: 'Plain &amp; still.', motifgraph_code: '000000' },
    ],
  },
  { id: 99, title: 'Removed section', matches: [{ content: 'Gone.', motifgraph_code: '1' }] },
];

describe('TimelineView', () => {
  it('introduces every timeline as the character’s, the name trimmed', () => {
    render(<TimelineView book={book} component={record([])} onSummarySectionPress={jest.fn()} />);
    expect(screen.getByTestId('timeline-intro')).toHaveTextContent(
      'The timeline below shows where the character The Whale appears throughout Moby-Dick. Tap on any entry in the timeline to read its full context and analysis.',
    );
    expect(screen.getByText('Moby-Dick')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.queryAllByTestId('timeline-excerpt')).toHaveLength(0);
  });

  it('marks each passage with its themes’ circles and a placeholder as wide', () => {
    render(
      <TimelineView book={book} component={record(timeline)} onSummarySectionPress={jest.fn()} />,
    );
    const [marked, plain] = screen.getAllByTestId('timeline-excerpt');
    const circles = within(marked).getAllByTestId('timeline-circle');
    expect(circles.map((c) => StyleSheet.flatten(c.props.style).backgroundColor)).toEqual([
      '#ff6967',
      '#ffc965',
    ]);
    expect(circles.map((c) => StyleSheet.flatten(c.props.style).left)).toEqual([1, 11]);
    expect(within(marked).getByText('xX')).toHaveStyle({ color: '#fff' });
    expect(within(plain).queryAllByTestId('timeline-circle')).toHaveLength(0);
    expect(within(plain).queryByText(/^x/)).toBeNull();
  });

  it('gives each passage a spoken label without the placeholder', () => {
    render(
      <TimelineView book={book} component={record(timeline)} onSummarySectionPress={jest.fn()} />,
    );
    expect(
      screen.getByRole('button', { name: 'Chapter 41: A white hump. Themes: Fate, Obsession.' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chapter 41: Plain & still.' })).toBeTruthy();
  });

  it('opens an entry by its section id, even one the guide no longer has', () => {
    const onSummarySectionPress = jest.fn();
    render(
      <TimelineView
        book={book}
        component={record(timeline)}
        onSummarySectionPress={onSummarySectionPress}
      />,
    );
    const excerpts = screen.getAllByTestId('timeline-excerpt');
    fireEvent.press(excerpts[1]);
    fireEvent.press(excerpts[2]);
    expect(onSummarySectionPress.mock.calls).toEqual([[41], [99]]);
    expect(screen.getByText('Removed section')).toBeTruthy();
  });

  it.each([
    ['no timeline', undefined],
    ['not a list', 'oops'],
    ['broken entries', [null, { id: 5, title: 'Five' }]],
  ])('shows what it can for %s', (_name, data) => {
    render(<TimelineView book={book} component={record(data)} onSummarySectionPress={jest.fn()} />);
    expect(screen.getByTestId('timeline-intro')).toBeTruthy();
    expect(screen.queryAllByTestId('timeline-excerpt')).toHaveLength(0);
  });
});
