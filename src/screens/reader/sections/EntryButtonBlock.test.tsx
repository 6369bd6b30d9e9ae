import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Character, Simbol, Term, Theme } from '@/records/bookTypes';

import CharacterView from './CharacterView';
import SymbolView from './SymbolView';
import TermView from './TermView';
import ThemeView from './ThemeView';

const handlers = () => ({
  onContentLinkPress: jest.fn(),
  onRelatedQuotesPress: jest.fn(),
  onTimelinePress: jest.fn(),
  onMotifgraphPress: jest.fn(),
});

const entry = (quotes: number[], extra: object = {}) => ({
  id: 3,
  name: 'Ishmael',
  title: 'Fate',
  code_index: 0,
  description: 'A <i>sailor</i>.',
  quotes,
  ...extra,
});

type Case = [string, (h: ReturnType<typeof handlers>) => React.ReactElement, string[]];

const quoteLabel = 'See 2 Related Quotes';
const cases: Case[] = [
  [
    'minor character without quotes',
    (h) => <CharacterView character={entry([]) as Character} {...h} />,
    [],
  ],
  [
    'minor character with quotes',
    (h) => <CharacterView character={entry([1, 2]) as Character} {...h} />,
    [quoteLabel],
  ],
  [
    'major character with quotes',
    (h) => <CharacterView character={entry([1, 2], { major: true }) as Character} {...h} />,
    [quoteLabel, 'See Character Timeline'],
  ],
  [
    'major character without quotes',
    (h) => <CharacterView character={entry([], { major: true }) as Character} {...h} />,
    ['See Character Timeline'],
  ],
  [
    'character whose major is not true',
    (h) => <CharacterView character={entry([], { major: 'yes' }) as Character} {...h} />,
    [],
  ],
  [
    'symbol with quotes',
    (h) => <SymbolView simbol={entry([1, 2]) as Simbol} {...h} />,
    [quoteLabel, 'See Symbol Timeline'],
  ],
  [
    'symbol without quotes',
    (h) => <SymbolView simbol={entry([]) as Simbol} {...h} />,
    ['See Symbol Timeline'],
  ],
  [
    'term with quotes',
    (h) => <TermView term={entry([1, 2]) as Term} {...h} />,
    [quoteLabel, 'See Term Timeline'],
  ],
  [
    'term with a broken quotes field',
    (h) => <TermView term={entry(null as never) as Term} {...h} />,
    ['See Term Timeline'],
  ],
  [
    'theme with quotes',
    (h) => <ThemeView theme={entry([1, 2]) as Theme} {...h} />,
    [quoteLabel, 'See Motifgraph'],
  ],
  [
    'theme without quotes',
    (h) => <ThemeView theme={entry([]) as Theme} {...h} />,
    ['See Motifgraph'],
  ],
];

describe('entry button block', () => {
  it.each(cases)('%s', (_name, make, labels) => {
    render(make(handlers()));
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
    // One branch per button, and no connector at all without buttons.
    expect(screen.queryAllByTestId('entry-button-branch')).toHaveLength(labels.length);
    expect(screen.queryAllByTestId('entry-button-connector')).toHaveLength(labels.length ? 1 : 0);
  });

  it('hands each button its record and class name', () => {
    const h = handlers();
    const character = entry([1, 2], { major: true }) as Character;
    const simbol = entry([1, 2]) as Simbol;
    const term = entry([1, 2]) as Term;
    const theme = entry([1, 2]) as Theme;
    const views: [React.ReactElement, unknown, string, jest.Mock, string][] = [
      [
        <CharacterView key="c" character={character} {...h} />,
        character,
        'Character',
        h.onTimelinePress,
        'See Character Timeline',
      ],
      [
        <SymbolView key="s" simbol={simbol} {...h} />,
        simbol,
        'Simbol',
        h.onTimelinePress,
        'See Symbol Timeline',
      ],
      [
        <TermView key="t" term={term} {...h} />,
        term,
        'Term',
        h.onTimelinePress,
        'See Term Timeline',
      ],
      [
        <ThemeView key="h" theme={theme} {...h} />,
        theme,
        'Theme',
        h.onMotifgraphPress,
        'See Motifgraph',
      ],
    ];
    for (const [view, record, className, second, label] of views) {
      jest.clearAllMocks();
      const { unmount } = render(view);
      fireEvent.press(screen.getByLabelText(quoteLabel));
      expect(h.onRelatedQuotesPress).toHaveBeenCalledWith(record, className);
      fireEvent.press(screen.getByLabelText(label));
      expect(second).toHaveBeenCalledWith(record);
      unmount();
    }
  });
});

describe('entry texts', () => {
  it('shows a character or term as bold name, dash and description, the name escaped', () => {
    render(<TermView term={entry([], { name: 'Tom & <Huck>' }) as Term} {...handlers()} />);
    expect(screen.getByText('Tom & <Huck>')).toBeTruthy();
    expect(screen.getByText(/ - A/)).toBeTruthy();
  });

  it('passes inline links of a description to the link handler', () => {
    const h = handlers();
    const description = 'Sails with <a class="inline-character" href="Queequeg">Queequeg</a>.';
    render(<TermView term={entry([], { description }) as Term} {...h} />);
    fireEvent.press(screen.getByRole('link', { name: 'Queequeg' }), { nativeEvent: {} });
    expect(h.onContentLinkPress).toHaveBeenCalledWith(
      expect.anything(),
      'Queequeg',
      expect.objectContaining({ class: 'inline-character' }),
    );
  });

  it('draws a symbol badge only when its icon was fetched', () => {
    const simbol = entry([]) as Simbol;
    const { rerender } = render(<SymbolView simbol={simbol} {...handlers()} />);
    expect(screen.getByRole('header', { name: 'Ishmael' })).toBeTruthy();
    expect(screen.queryByTestId('entry-icon')).toBeNull();
    rerender(
      <SymbolView
        simbol={simbol}
        icon={{ id: 3, data: 'data:image/png;base64,AA==' }}
        {...handlers()}
      />,
    );
    expect(screen.getByTestId('entry-icon').props.source).toEqual({
      uri: 'data:image/png;base64,AA==',
    });
  });

  it('draws the theme heading in its palette colour unless told not to', () => {
    const theme = entry([], { code_index: 4 }) as Theme;
    const { rerender } = render(<ThemeView theme={theme} {...handlers()} />);
    expect(screen.getByRole('header', { name: 'Fate' })).toHaveStyle({ color: '#1a285d' });
    rerender(<ThemeView theme={theme} noHeader {...handlers()} />);
    expect(screen.queryByRole('header')).toBeNull();
  });
});
