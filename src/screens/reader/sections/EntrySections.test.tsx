import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Book } from '@/records/bookTypes';

import CharactersSection from './CharactersSection';
import SymbolsSection from './SymbolsSection';
import TermsSection from './TermsSection';
import ThemesSection from './ThemesSection';

const handlers = {
  onContentLinkPress: jest.fn(),
  onRelatedQuotesPress: jest.fn(),
  onTimelinePress: jest.fn(),
  onMotifgraphPress: jest.fn(),
};

/** Gives a lazy list a viewport so that it draws past its first pass, as scrolling would. */
async function layOut(testID: string) {
  const list = screen.getByTestId(testID);
  // The list draws its further batches on timers: run them all, however many there are.
  jest.useFakeTimers();
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } } });
  fireEvent(list, 'contentSizeChange', 400, 100);
  await act(() => jest.runAllTimersAsync());
  jest.useRealTimers();
}

const book = (fields: Partial<Book>): Book => ({ id: 1, title: 'Moby-Dick', ...fields });
const json = (value: unknown) => JSON.stringify(value);
const record = (id: number, extra: object = {}) => ({
  id,
  name: `Name ${id}`,
  title: `Title ${id}`,
  code_index: 1,
  description: `About ${id}`,
  quotes: [],
  ...extra,
});

describe('entry sections with nothing to list', () => {
  it.each([
    ['characters null', CharactersSection, { characters: null }, 'No characters found...'],
    ['characters empty', CharactersSection, { characters: '[]' }, 'No characters found...'],
    ['characters unreadable', CharactersSection, { characters: '{oops' }, 'No characters found...'],
    ['symbols null', SymbolsSection, { simbols: null }, 'No symbols found...'],
    ['symbols empty', SymbolsSection, { simbols: '[]' }, 'No symbols found...'],
    ['terms null', TermsSection, { terms: null }, 'Loading terms...'],
    ['terms absent', TermsSection, {}, 'Loading terms...'],
    ['terms empty', TermsSection, { terms: '[]' }, 'No terms found...'],
    ['terms unreadable', TermsSection, { terms: 'null!' }, 'No terms found...'],
    ['themes null', ThemesSection, { themes: null }, 'No themes found...'],
    ['themes empty', ThemesSection, { themes: '[]' }, 'No themes found...'],
  ] as const)('%s', (_name, Section, fields, text) => {
    render(<Section book={book(fields)} {...handlers} />);
    expect(screen.getByTestId('section-empty')).toHaveTextContent(text);
  });
});

describe('CharactersSection', () => {
  it('lists major characters, then all others, each under a bold heading in guide order', async () => {
    const characters = [
      record(1),
      record(2, { major: true }),
      record(3, { major: 1 }),
      record(4, { major: true }),
    ];
    render(<CharactersSection book={book({ characters: json(characters) })} {...handlers} />);
    const list = screen.getByTestId('characters-section');
    await layOut('characters-section');
    const order = within(list)
      .getAllByText(/^(Major Characters|Minor Characters|Name \d)$/)
      .map((node) => [node.props.children].flat().join(''));
    expect(order).toEqual([
      'Major Characters',
      'Name 2',
      'Name 4',
      'Minor Characters',
      'Name 1',
      'Name 3',
    ]);
    expect(screen.getByRole('header', { name: 'Major Characters' })).toHaveStyle({
      fontWeight: 'bold',
    });
  });

  it('leaves out a heading with nobody under it', async () => {
    render(<CharactersSection book={book({ characters: json([record(1)]) })} {...handlers} />);
    expect(screen.queryByText('Major Characters')).toBeNull();
    expect(screen.getByText('Minor Characters')).toBeTruthy();
  });
});

describe('first pass', () => {
  it.each([
    ['characters', CharactersSection, 'characters', 'characters-section', 'character-'],
    ['symbols', SymbolsSection, 'simbols', 'symbols-section', 'simbol-'],
    ['themes', ThemesSection, 'themes', 'themes-section', 'theme-'],
  ] as const)(
    'draws one %s entry before the list is scrolled',
    async (_n, Section, field, list, prefix) => {
      const records = [1, 2, 3, 4].map((id) => record(id, { major: true }));
      render(<Section book={book({ [field]: json(records) })} {...handlers} />);
      expect(screen.queryAllByTestId(new RegExp(`^${prefix}`))).toHaveLength(1);
      await layOut(list);
      expect(screen.queryAllByTestId(new RegExp(`^${prefix}`))).toHaveLength(4);
    },
  );
});

describe('icons', () => {
  const icon = (id: number) => ({ id, data: `data:image/png;base64,${id}` });

  it('gives each symbol its own icon entry by id and none when it was not fetched', async () => {
    render(
      <SymbolsSection
        book={book({ simbols: json([record(1), record(2)]), simbolIcons: json([icon(2)]) })}
        {...handlers}
      />,
    );
    await layOut('symbols-section');
    const second = screen.getByTestId('simbol-2');
    expect(within(second).getByTestId('entry-icon').props.source.uri).toBe(icon(2).data);
    expect(within(screen.getByTestId('simbol-1')).queryByTestId('entry-icon')).toBeNull();
  });

  it('gives each theme its own icon entry by id', async () => {
    render(
      <ThemesSection
        book={book({ themes: json([record(5), record(6)]), themeIcons: json([icon(6), icon(5)]) })}
        {...handlers}
      />,
    );
    await layOut('themes-section');
    const sixth = screen.getByTestId('theme-6');
    expect(within(sixth).getByTestId('entry-icon').props.source.uri).toBe(icon(6).data);
    expect(within(screen.getByTestId('theme-5')).getByTestId('entry-icon').props.source.uri).toBe(
      icon(5).data,
    );
  });
});
