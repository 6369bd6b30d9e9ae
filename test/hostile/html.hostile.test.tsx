/**
 * Hostile HTML through the content view, and hostile link targets through the lookups that a
 * link press runs: nothing in the markup runs, loads or opens; scripts, styles and embedded
 * documents show none of their text; links only hand their raw target to the callback.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BookService } from '@/library/BookService';
import type { Book } from '@/records/bookTypes';
import ContentClassStyles from '@/screens/reader/html/ContentClassStyles';
import HtmlView from '@/screens/reader/html/HtmlView';

import htmlCases from './corpus/html.json';
import linkCases from './corpus/links.json';

type HtmlCase = {
  name: string;
  html: string;
  shows: string[];
  hidden: string[];
  links?: { text: string; href: string }[];
};
type LinkCase = { name: string; href: string; finds: string | null };

const holder = globalThis as { __pwned?: boolean };

/** Every text the view draws, joined, as a reader (or a screen reader) would get it. */
function shownText(json: ReturnType<ReturnType<typeof render>['toJSON']>): string {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (node == null) return;
    if (typeof node === 'string') return void parts.push(node);
    if (Array.isArray(node)) return void node.forEach(walk);
    const element = node as { props?: Record<string, unknown>; children?: unknown[] };
    for (const prop of ['accessibilityLabel', 'alt', 'title', 'value']) {
      if (typeof element.props?.[prop] === 'string') parts.push(element.props[prop] as string);
    }
    walk(element.children ?? null);
  };
  walk(json);
  return parts.join('');
}

beforeEach(() => {
  delete holder.__pwned;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each((htmlCases as HtmlCase[]).map((c) => [c.name, c] as const))('HTML: %s', (_, c) => {
  it('shows only the readable text, runs nothing, and links only call back', () => {
    const onLinkPress = jest.fn();
    const view = render(
      <HtmlView html={c.html} classesStyles={ContentClassStyles} onLinkPress={onLinkPress} />,
    );
    const text = shownText(view.toJSON());
    for (const shown of c.shows) expect(text).toContain(shown);
    for (const hidden of c.hidden) expect(text).not.toContain(hidden);

    for (const [i, link] of (c.links ?? []).entries()) {
      fireEvent.press(view.getByText(link.text));
      expect(onLinkPress).toHaveBeenCalledTimes(i + 1);
      expect(onLinkPress.mock.calls[i][1]).toBe(link.href);
    }
    if (!c.links) {
      // Pressing every text of a fragment without links calls nothing.
      for (const node of view.root.findAll((n) => typeof n.props.onPress === 'function')) {
        fireEvent.press(node);
      }
      expect(onLinkPress).not.toHaveBeenCalled();
    }
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(holder.__pwned).toBeUndefined();
  });
});

describe('link targets', () => {
  const names = ['Mr Darcy', 'Ann%2FBob', 'Ann'];
  const guide: Book = {
    id: 1,
    updatedAt: 1,
    characters: JSON.stringify(names.map((name, id) => ({ id, name, description: '' }))),
    terms: JSON.stringify([{ id: 1, name: 'Irony', matches_on: ['Ann', '%'] }]),
    simbols: null,
  };

  it.each((linkCases as LinkCase[]).map((c) => [c.name, c] as const))(
    '%s: the press hands the raw target over, and the lookup finds the right entry or none',
    (_, c) => {
      const onLinkPress = jest.fn();
      const view = render(
        <HtmlView
          html={`<p><a class="inline-character" href="${c.href}">the link</a></p>`}
          onLinkPress={onLinkPress}
        />,
      );
      fireEvent.press(view.getByText('the link'));
      const href: string = onLinkPress.mock.calls[0]?.[1] ?? '';
      expect(href).toBe(c.href);
      expect(onLinkPress.mock.calls[0][2]).toMatchObject({ class: 'inline-character' });

      const found = BookService.findCharacterByName(guide, href);
      expect(found?.name ?? null).toBe(c.finds);
      expect(() => BookService.findTermByName(guide, href)).not.toThrow();
      // A guide without the list finds nothing rather than failing.
      expect(BookService.findSimbolByName(guide, href)).toBeUndefined();
    },
  );
});
