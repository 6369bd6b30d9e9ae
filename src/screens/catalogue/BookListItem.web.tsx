import { type CSSProperties, memo, type MouseEvent, useCallback } from 'react';
import { View } from 'react-native';

import type { Book } from '@/records/bookTypes';
import { useFontScale, useTextScale } from '@/ui/fontScale';
import type { Palette } from '@/ui/palette';
import { makeStyles } from '@/ui/usePalette';

import type {
  BookListCellComponent,
  BookListCellProps,
  BookListItemComponent,
  BookListItemProps,
} from './BookListItem.types';
import { AUTHOR_LINE_HEIGHT, bookRowHeight, TITLE_LINE_HEIGHT } from './bookRowLayout';
import { rowTexts } from './bookTitle';
import { downloadLabel } from './DownloadButton';
import DownloadStateIcon from './DownloadStateIcon';
import { favoriteLabel } from './FavoriteButton';
import NewBadge from './NewBadge';
import StarIcon from './StarIcon';

export { BOOK_ROW_HEIGHT } from './bookRowLayout';

/**
 * The row's layout, the same boxes react-native-web would give the phones' row: every element
 * starts from its view (or text) reset, then takes the row's own rules. Colours and sizes that
 * follow the palette and the text size are set on the elements themselves.
 */
const SHEET = `
.book-item-view{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.book-item-text{background-color:transparent;border:0 solid;box-sizing:border-box;display:inline;font:14px SourceSansPro-Regular;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
.book-item-row{flex-direction:row;align-items:center;border-bottom-width:1px;overflow:hidden}
.book-item-press{cursor:pointer;touch-action:manipulation}
.book-item-off{pointer-events:none}
.book-item-off>*{pointer-events:auto}
.book-item-icon{align-items:center;justify-content:center;min-height:44px;min-width:44px;width:56px}
.book-item-titles{flex:1 1 0%;justify-content:center;padding-right:4px}
.book-item-title{max-width:100%;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;text-overflow:ellipsis}
.book-item-author{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
`;

if (typeof document !== 'undefined' && !document.getElementById('book-item-sheet')) {
  const sheet = document.createElement('style');
  sheet.id = 'book-item-sheet';
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}

const ROW = 'book-item-view book-item-row';
const STAR = 'book-item-view book-item-press book-item-icon';
const TITLES = 'book-item-view book-item-press book-item-titles';
const DOWNLOAD = STAR;
const DOWNLOAD_OFF = 'book-item-view book-item-off book-item-icon';
const TITLE = 'book-item-text book-item-title';
const AUTHOR = 'book-item-text book-item-author';

type Sized = {
  row: CSSProperties;
  tall: CSSProperties;
  title: CSSProperties;
  missing: CSSProperties;
  author: CSSProperties;
};

/**
 * The inline styles of a row for one palette, row height and text scale, built once and shared by
 * every row: an element given the very same style object again is left as it is.
 */
function sizedStyles(palette: Readonly<Palette>) {
  const built = new Map<string, Sized>();
  return (height: number, scale: number): Sized => {
    const key = `${height} ${scale}`;
    let sized = built.get(key);
    if (sized === undefined) {
      const px = (value: number) => `${value * scale}px`;
      const title = { fontSize: px(17), lineHeight: px(TITLE_LINE_HEIGHT) };
      sized = {
        row: {
          height: `${height}px`,
          backgroundColor: palette.white,
          borderBottomColor: palette.rowRule,
        },
        tall: { height: `${height}px` },
        title: { ...title, color: palette.ink },
        missing: { ...title, color: palette.faintText, fontStyle: 'italic' },
        // Dark enough a grey for small text to read at 4.5:1 on white.
        author: {
          fontSize: px(14),
          lineHeight: px(AUTHOR_LINE_HEIGHT),
          color: palette.secondaryText,
        },
      };
      built.set(key, sized);
    }
    return sized;
  };
}

const useSizedStyles = makeStyles(sizedStyles);

/**
 * A press on one of the row's buttons: the row's handler with its guide, as a press on a
 * react-native-web control gives it (a click with Alt held is not a press, and the click goes no
 * further than the button).
 */
function usePress(onPress: (book: Book) => void, book: Book) {
  return useCallback(
    (event: MouseEvent) => {
      event.stopPropagation();
      if (!event.altKey) onPress(book);
    },
    [onPress, book],
  );
}

/**
 * One guide of a list, on the web: star, title over author, download control, and the "New"
 * ribbon for a guide published within the last days. The same row as the phones' one, with the
 * same labels, test ids and boxes, built from the browser's own elements: a list drawn again at
 * every keystroke of a search spends much of its time in react-native-web's work for each of its
 * views, texts and pressables, which a native button needs none of. It keeps no state of its own.
 */
function BookListItem({
  book,
  id,
  title,
  author,
  downloading,
  downloaded,
  favorited,
  createdAt,
  onPressFavorite,
  onPressItem,
  onPressDownload,
}: BookListItemProps) {
  // The row grows with the system's text size, as the list's layout function expects.
  const styles = useSizedStyles()(bookRowHeight(useFontScale()), useTextScale());
  const pressFavorite = usePress(onPressFavorite, book);
  const pressItem = usePress(onPressItem, book);
  const pressDownload = usePress(onPressDownload, book);
  const { recent, shownTitle, shownAuthor, spoken } = rowTexts(title, author, createdAt);
  const inactive = Boolean(downloading);

  return (
    <div className={ROW} style={styles.row} data-testid={`book-row-${id}`}>
      <button
        type="button"
        role="button"
        tabIndex={0}
        className={STAR}
        style={styles.tall}
        onClick={pressFavorite}
        aria-label={favoriteLabel(favorited, shownTitle)}
        data-testid={`book-favorite-btn-${id}`}
      >
        <StarIcon focused={Boolean(favorited)} />
      </button>
      <button
        type="button"
        role="button"
        tabIndex={0}
        className={TITLES}
        style={styles.tall}
        onClick={pressItem}
        aria-label={spoken}
      >
        <div
          dir="auto"
          className={TITLE}
          style={shownTitle !== title ? styles.missing : styles.title}
        >
          {shownTitle}
        </div>
        {shownAuthor !== '' && (
          <div dir="auto" className={AUTHOR} style={styles.author}>
            {shownAuthor}
          </div>
        )}
      </button>
      <button
        type="button"
        role="button"
        tabIndex={inactive ? -1 : 0}
        disabled={inactive}
        aria-disabled={inactive || undefined}
        aria-busy={inactive || undefined}
        className={inactive ? DOWNLOAD_OFF : DOWNLOAD}
        style={styles.tall}
        onClick={inactive ? undefined : pressDownload}
        aria-label={downloadLabel(downloaded, downloading, shownTitle)}
        data-testid={`book-download-btn-${id}`}
      >
        <DownloadStateIcon downloaded={downloaded} downloading={downloading} disabled={inactive} />
      </button>
      {recent && <NewBadge />}
    </div>
  );
}

export default memo(BookListItem) satisfies BookListItemComponent;

/**
 * The list's wrapper of a row: the same box as the list's own (a view with nothing of its own),
 * as a plain element, since every keystroke of a search draws each mounted wrapper again. A cell
 * given a style or asked for its layout (a list without a layout function) takes the list's view.
 */
function Cell({ style, onLayout, children }: BookListCellProps) {
  if (style != null || onLayout !== undefined) {
    return (
      <View style={style} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  return <div className="book-item-view">{children}</div>;
}

export const BookListCell: BookListCellComponent = Cell;
