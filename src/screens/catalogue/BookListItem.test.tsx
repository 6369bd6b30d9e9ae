import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Book } from '@/records/bookTypes';

import BookListItem from './BookListItem';
import DownloadButton from './DownloadButton';

const DAY = 24 * 60 * 60;
const now = () => Math.floor(Date.now() / 1000);

function renderRow(fields: Partial<Book>) {
  const book: Book = { id: 12, title: 'Emma', author: 'Jane Austen', ...fields };
  const handlers = {
    onPressFavorite: jest.fn(),
    onPressItem: jest.fn(),
    onPressDownload: jest.fn(),
  };
  render(
    <BookListItem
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
