import { useCallback, useEffect, useMemo, useState } from 'react';

import { BookService } from '@/library/BookService';
import { type Book, DOWNLOADABLE_ATTRS, type DownloadableAttr } from '@/records/bookTypes';
import { type FindMark, setFindMark } from '@/screens/reader/html/findMark';
import { useLatest } from '@/ui/useLatest';

import FindBar from './FindBar';
import { type FindControl, setFindControl } from './findControl';
import FindPanel from './FindPanel';
import {
  type FindSection,
  type GuideIndex,
  GuideIndexBuilder,
  locateMatch,
  searchGuide,
} from './guideIndex';

interface Props {
  book: Book;
  /** The open page's position among the guide's pages; −1 on the section menu. */
  page: number;
  /** Opens the page at this position. */
  onOpenSection: (page: number) => void;
}

/** The pages as the menu names them, in the pager's order. */
function findSections(book: Book): FindSection[] {
  return [
    ...BookService.sectionsForBook(book).map((s) => ({
      key: s.id,
      tag: s.id,
      title: s.title ?? s.id,
    })),
    ...BookService.summarySectionsForBook(book).map((s) => ({
      key: String(s.summarySectionId),
      tag: 'summarySection',
      title: s.title ?? String(s.summarySectionId),
      summarySectionId: s.summarySectionId,
    })),
  ];
}

// Every content field a guide downloads, in their order; its download time is no content.
const CONTENT = DOWNLOADABLE_ATTRS.filter(
  (field): field is Exclude<DownloadableAttr, 'fetchedAt'> => field !== 'fetchedAt',
);

/** Reading time per step while a long guide is read into its index: less than a frame. */
const STEP_MS = 12;

/**
 * The guide's index, read once the reader first opens find (in steps, so that the screen stays
 * responsive) and again only when the guide's content changes.
 */
function useGuideIndex(book: Book, wanted: boolean): GuideIndex | null {
  const content = CONTENT.map((field) => book[field]);
  const [built, setBuilt] = useState<{ from: unknown[]; index: GuideIndex } | null>(null);
  const current =
    built && built.from.every((value, i) => value === content[i]) ? built.index : null;
  const bookRef = useLatest(book);
  const stale = current === null;

  useEffect(() => {
    if (!wanted || !stale) return;
    const record = bookRef.current;
    const from = CONTENT.map((field) => record[field]);
    const builder = new GuideIndexBuilder(record, findSections(record));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const index = builder.step(STEP_MS);
      if (index) setBuilt({ from, index });
      else timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
    // The content fields are what the index is read from; a new record with the same content
    // (a favourite set, a download finished) keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bookRef, wanted, stale, ...content]);

  return current;
}

/**
 * Find in the whole open guide: the header's control opens a search over every section; the
 * chosen match opens its section, scrolled to it and marked, and a bar under the page steps
 * through all the guide's matches in reading order, from section to section, as a browser's
 * find steps through a page.
 */
export default function FindInGuide({ book, page, onOpenSection }: Props) {
  const [panelOpen, setPanelOpen] = useState(false);
  const [wanted, setWanted] = useState(false);
  const [query, setQuery] = useState('');
  // The match open in the section, in the results it was chosen from.
  const [current, setCurrent] = useState<{
    ordinal: number;
    serial: number;
    result: unknown;
  } | null>(null);
  const index = useGuideIndex(book, wanted);
  const result = useMemo(() => (index ? searchGuide(index, query) : null), [index, query]);

  const openFind = useCallback(() => {
    setWanted(true);
    setPanelOpen(true);
  }, []);
  const control = useMemo<FindControl>(() => ({ openFind }), [openFind]);

  const changeQuery = useCallback((text: string) => {
    setQuery(text);
    setCurrent(null);
  }, []);

  const goTo = useCallback(
    (ordinal: number) => {
      const match = result?.matches[ordinal];
      if (!match) return;
      setCurrent((was) => ({ ordinal, serial: (was?.serial ?? 0) + 1, result }));
      setPanelOpen(false);
      if (match.section !== page) onOpenSection(match.section);
    },
    [onOpenSection, page, result],
  );

  const step = useCallback(
    (by: number) => {
      if (!current || !result || current.result !== result || result.matches.length === 0) return;
      const count = result.matches.length;
      goTo((current.ordinal + by + count) % count);
    },
    [current, goTo, result],
  );

  const closeFind = useCallback(() => {
    setCurrent(null);
    setPanelOpen(false);
  }, []);

  // A new search (or the guide's content changed and read afresh) leaves the old place behind.
  const chosen =
    current && result && current.result === result ? result.matches[current.ordinal] : undefined;
  const mark = useMemo<FindMark | null>(() => {
    if (!chosen || !index || !result) return null;
    return {
      needle: result.needle,
      current: locateMatch(index, chosen, result.needle),
      serial: current?.serial ?? 0,
    };
  }, [chosen, current?.serial, index, result]);

  useEffect(() => setFindMark(mark), [mark]);
  useEffect(() => {
    setFindControl(control);
    return () => {
      setFindControl(null);
      setFindMark(null);
    };
  }, [control]);

  return (
    <>
      {chosen && result && !panelOpen ? (
        <FindBar
          place={chosen.ordinal + 1}
          total={result.matches.length}
          capped={result.capped}
          onPrevious={() => step(-1)}
          onNext={() => step(1)}
          onShowAll={openFind}
          onClose={closeFind}
        />
      ) : null}
      <FindPanel
        visible={panelOpen}
        query={query}
        onChangeQuery={changeQuery}
        index={index}
        result={result}
        onChoose={goTo}
        onClose={() => setPanelOpen(false)}
      />
    </>
  );
}
