import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Book } from '@/records/bookTypes';

import BookListItem from './BookListItem';
import type * as WebRow from './BookListItem.web';
import DownloadButton from './DownloadButton';

// Named with its extension: the test resolver would otherwise pick the phone file.
const { default: WebBookListItem }: typeof WebRow = require('./BookListItem.web.tsx');

const DAY = 24 * 60 * 60;
const now = () => Math.floor(Date.now() / 1000);

function renderRow(fields: Partial<Book>, Row: typeof BookListItem = BookListItem) {
  const book: Book = { id: 12, title: 'Emma', author: 'Jane Austen', ...fields };
  const handlers = {
    onPressFavorite: jest.fn(),
    onPressItem: jest.fn(),
    onPressDownload: jest.fn(),
  };
  render(
    <Row
      book={book}
      id={book.id}
      title={book.title}
      author={book.author}
      downloading={book.downloading}
      downloaded={book.downloaded}
      favorited={book.favorited}
      createdAt={book.createdAt}
      {...handlers}
    />,
  );
  return { book, ...handlers };
}

describe('the New ribbon', () => {
  it.each([
    ['published 29 days ago', now() - 29 * DAY, {}, true],
    ['published 31 days ago', now() - 31 * DAY, {}, false],
    ['marked isNew but published 40 days ago', now() - 40 * DAY, { isNew: true }, false],
    ['published just now', now(), {}, true],
    ['with the decimal text of a recent time', String(now() - DAY), {}, true],
    ['with an unreadable time', 'last Tuesday', {}, false],
    ['without a time', null, {}, false],
  ])('a guide %s: %p', (_name, createdAt, extra, shown) => {
    renderRow({ createdAt: createdAt as number, ...extra });
    expect(screen.queryByTestId('new-badge', { includeHiddenElements: true }) !== null).toBe(shown);
    // The title block says "New" to a screen reader when the ribbon shows.
    const label = screen.getByLabelText(/^Emma, Jane Austen/).props.accessibilityLabel;
    expect(label.endsWith(', New')).toBe(shown);
  });
});

describe('BookListItem', () => {
  it('passes each press on with the record', () => {
    const { book, onPressFavorite, onPressItem, onPressDownload } = renderRow({});
    fireEvent.press(screen.getByLabelText('Add Emma to favorites'));
    fireEvent.press(screen.getByText('Emma'));
    fireEvent.press(screen.getByTestId('book-download-btn-12'));
    expect(onPressFavorite).toHaveBeenCalledWith(book);
    expect(onPressItem).toHaveBeenCalledWith(book);
    expect(onPressDownload).toHaveBeenCalledWith(book);
  });

  it.each([
    ['true', true, 'Remove Emma from favorites'],
    ['1 from the database', 1, 'Remove Emma from favorites'],
    ['0 from the database', 0, 'Add Emma to favorites'],
    ['absent', undefined, 'Add Emma to favorites'],
  ])('favorited %s shows the matching star', (_name, favorited, label) => {
    renderRow({ favorited });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('while downloading: the download control does not respond, the star still does', () => {
    const { onPressFavorite, onPressDownload } = renderRow({ downloading: true });
    const download = screen.getByTestId('book-download-btn-12');
    expect(download.props.accessibilityLabel).toBe('Downloading Emma');
    expect(download.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(download);
    fireEvent.press(screen.getByLabelText('Add Emma to favorites'));
    expect(onPressDownload).not.toHaveBeenCalled();
    expect(onPressFavorite).toHaveBeenCalled();
  });

  it('lists a record without a title or author without failing', () => {
    const { onPressItem } = renderRow({ title: null, author: undefined });
    fireEvent.press(screen.getByText('Untitled guide'));
    expect(onPressItem).toHaveBeenCalled();
    expect(screen.getByLabelText('Add Untitled guide to favorites')).toBeTruthy();
  });
});

describe('the web row', () => {
  /** What a reader and the journeys find in a phone row: its buttons, texts and ribbon. */
  const phoneRow = () => ({
    row: screen.getByTestId('book-row-12') !== null,
    buttons: screen.getAllByRole('button').map((button) => ({
      id: (button.props.testID as string | undefined) ?? null,
      label: button.props.accessibilityLabel as string,
      disabled: Boolean(button.props.accessibilityState?.disabled),
      busy: Boolean(button.props.accessibilityState?.busy),
    })),
    texts: screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').map(
      (n) => n.props.children,
    ),
    ribbon: screen.queryByTestId('new-badge', { includeHiddenElements: true }) !== null,
  });
  /** The same of a web row, read from its elements. */
  const webRow = () => {
    const elements = (type: string) =>
      screen.UNSAFE_root.findAll((node) => node.type === type && typeof node.props === 'object');
    return {
      row: elements('div').some((div) => div.props['data-testid'] === 'book-row-12'),
      buttons: elements('button').map((button) => ({
        id: (button.props['data-testid'] as string | undefined) ?? null,
        label: button.props['aria-label'] as string,
        disabled: Boolean(button.props.disabled) && button.props.tabIndex === -1,
        busy: Boolean(button.props['aria-busy']),
      })),
      texts: elements('div')
        .filter((div) => div.props.dir === 'auto')
        .map((div) => div.props.children),
      ribbon: screen.queryByTestId('new-badge', { includeHiddenElements: true }) !== null,
    };
  };

  it.each<[string, Partial<Book>]>([
    ['a plain guide', {}],
    ['a favourite (1 from the database)', { favorited: 1 }],
    ['a downloaded guide', { downloaded: 1 }],
    ['a guide being downloaded', { downloading: true, downloaded: 0 }],
    ['a guide without title or author', { title: null, author: undefined }],
    ['a guide with a blank title', { title: '  ' }],
    ['a recent guide', { createdAt: now() - DAY }],
  ])('shows %s as the phone row does', (_name, fields) => {
    renderRow(fields);
    const phone = phoneRow();
    screen.unmount();
    renderRow(fields, WebBookListItem);
    expect(webRow()).toEqual(phone);
  });

  it('passes a click on each button on with the record, but not one with Alt held or while downloading', () => {
    const click = (altKey = false) => ({ altKey, stopPropagation: jest.fn() });
    const { book, onPressFavorite, onPressItem, onPressDownload } = renderRow({}, WebBookListItem);
    const buttons = screen.UNSAFE_root.findAll((node) => node.type === 'button');
    for (const button of buttons) button.props.onClick(click(true));
    expect([onPressFavorite, onPressItem, onPressDownload].map((f) => f.mock.calls.length)).toEqual(
      [0, 0, 0],
    );
    const event = click();
    for (const button of buttons) button.props.onClick(event);
    for (const handler of [onPressFavorite, onPressItem, onPressDownload]) {
      expect(handler).toHaveBeenCalledWith(book);
    }
    // The click goes no further than the button, as a pressable's does.
    expect(event.stopPropagation).toHaveBeenCalledTimes(3);

    screen.unmount();
    renderRow({ downloading: true }, WebBookListItem);
    const download = screen.UNSAFE_root.find(
      (node) => node.type === 'button' && node.props['data-testid'] === 'book-download-btn-12',
    );
    expect(download.props.onClick).toBeUndefined();
  });
});

describe('DownloadButton', () => {
  it.each([
    ['not downloaded', { downloaded: 0 }, 'Download Emma', false],
    ['downloaded (1 from the database)', { downloaded: 1 }, 'Remove download of Emma', false],
    ['downloaded (true)', { downloaded: true }, 'Remove download of Emma', false],
    ['downloading', { downloading: 1 }, 'Downloading Emma', true],
    [
      'disabled by its owner',
      { disabled: true, downloaded: true },
      'Remove download of Emma',
      true,
    ],
  ])('%s', (_name, flags, label, inert) => {
    const onPress = jest.fn();
    render(<DownloadButton id={12} title="Emma" onPress={onPress} {...flags} />);
    const button = screen.getByTestId('book-download-btn-12');
    expect(button.props.accessibilityLabel).toBe(label);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(inert ? 0 : 1);
  });
});
