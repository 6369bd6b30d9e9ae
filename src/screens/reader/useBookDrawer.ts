// The Book screen's drawer: its subject, the opening sequence and the six content handlers
// through which every section view reaches it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Analytics } from '@/analytics/Analytics';
import { ErrorReporting } from '@/analytics/ErrorReporting';
import type { Book, Quote, SummarySection, Theme } from '@/records/bookTypes';
import { useLatest } from '@/ui/useLatest';

import {
  drawerSubject,
  type DrawerSubject,
  EMPTY_DRAWER_SUBJECT,
  relatedQuotes,
  subjectForId,
  subjectForLink,
  summarySectionById,
} from './drawerSubject';
import type {
  ContentHandlers,
  SummarySectionIdPressHandler,
  SummarySectionPressHandler,
  TimelineRecord,
} from './sections/contentHandlers';

/** The content waits this long after the drawer reports open, so the slide-in runs smoothly. */
export const CONTENT_DELAY_MS = 100;
/**
 * When the drawer kit never reports the end of its slide (motion turned off, a page in the
 * background), the content shows after this long rather than leaving the spinner up.
 */
export const OPEN_REPORT_FALLBACK_MS = 1000;

export interface BookDrawerState {
  subject: DrawerSubject;
  open: boolean;
  showDrawerContent: boolean;
  handlers: ContentHandlers;
  /** Opens the drawer on a Summary & Analysis section (a Motifgraph row). */
  onSummarySectionPress: SummarySectionPressHandler;
  /** Opens the drawer on the section of an id (a timeline entry); an unknown id does nothing. */
  onTimelineSummarySectionPress: SummarySectionIdPressHandler;
  openDrawer: (entries: Partial<DrawerSubject>) => void;
  closeDrawer: () => void;
  /** The drawer kit's report that its slide has ended. */
  onTransitionEnd: (closing: boolean) => void;
}

export function useBookDrawer(book: Book | undefined): BookDrawerState {
  // Handlers read the guide at tap time, so that they never change and never redraw a section.
  const bookRef = useLatest(book);

  const [state, setState] = useState({ subject: EMPTY_DRAWER_SUBJECT, serial: 0 });
  const [open, setOpen] = useState(false);
  const [showDrawerContent, setShowDrawerContent] = useState(false);
  // Whether the drawer has reported that it is open, and whether it is meant to be open.
  const opened = useRef(false);
  const wanted = useRef(false);
  const contentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fallbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimers = useCallback(() => {
    if (contentTimer.current) clearTimeout(contentTimer.current);
    if (fallbackTimer.current) clearTimeout(fallbackTimer.current);
    contentTimer.current = null;
    fallbackTimer.current = null;
  }, []);
  useEffect(() => clearTimers, [clearTimers]);

  const showContentSoon = useCallback(() => {
    if (fallbackTimer.current) clearTimeout(fallbackTimer.current);
    fallbackTimer.current = null;
    if (contentTimer.current) clearTimeout(contentTimer.current);
    contentTimer.current = setTimeout(() => {
      contentTimer.current = null;
      setShowDrawerContent(true);
    }, CONTENT_DELAY_MS);
  }, []);

  const openDrawer = useCallback(
    (entries: Partial<DrawerSubject>) => {
      clearTimers();
      wanted.current = true;
      setState((prev) => ({ subject: drawerSubject(entries), serial: prev.serial + 1 }));
      setShowDrawerContent(false);
      setOpen(true);
      if (opened.current) {
        // Already open: no slide will be reported, so the content follows as if it had been.
        showContentSoon();
      } else {
        fallbackTimer.current = setTimeout(() => {
          fallbackTimer.current = null;
          opened.current = true;
          showContentSoon();
        }, OPEN_REPORT_FALLBACK_MS);
      }
    },
    [clearTimers, showContentSoon],
  );

  const closeDrawer = useCallback(() => {
    clearTimers();
    opened.current = false;
    wanted.current = false;
    setOpen(false);
    setShowDrawerContent(false);
    // Cleared once the slide-out ends; this covers a kit that does not report it.
    fallbackTimer.current = setTimeout(() => {
      fallbackTimer.current = null;
      setState((prev) => ({ subject: EMPTY_DRAWER_SUBJECT, serial: prev.serial }));
    }, OPEN_REPORT_FALLBACK_MS);
  }, [clearTimers]);

  const onTransitionEnd = useCallback(
    (closing: boolean) => {
      if (closing) {
        if (wanted.current) return; // a new subject was asked for while sliding out
        clearTimers();
        setState((prev) => ({ subject: EMPTY_DRAWER_SUBJECT, serial: prev.serial }));
      } else if (wanted.current) {
        opened.current = true;
        showContentSoon();
      }
    },
    [clearTimers, showContentSoon],
  );

  // Reported once the new subject is in place, screen name first, then the breadcrumb. Only an
  // opening counts: clearing the subject on close keeps the serial, so it reports nothing.
  const reportedSerial = useRef(0);
  useEffect(() => {
    if (state.serial === reportedSerial.current) return;
    reportedSerial.current = state.serial;
    Analytics.setCurrentScreen('Book: slideout');
    ErrorReporting.addBreadcrumb({
      category: 'bookScreen',
      message: 'drawer open',
      data: { ...state.subject },
    });
  }, [state]);

  const handlers = useMemo<ContentHandlers>(
    () => ({
      onContentLinkPress: (_event, target, attributes) => {
        const current = bookRef.current;
        const subject = current ? subjectForLink(current, target, attributes) : null;
        if (subject) openDrawer(subject);
      },
      onContentIdPress: (kind, id) => {
        const current = bookRef.current;
        const subject = current ? subjectForId(current, kind, id) : null;
        if (subject) openDrawer(subject);
      },
      onMotifgraphPress: (theme: Theme) => openDrawer({ motifgraphTheme: theme }),
      onRelatedQuotesPress: (record, className) => {
        const current = bookRef.current;
        openDrawer({
          quotes: current ? relatedQuotes(current, record) : [],
          relatedQuotesComponent: record,
          relatedQuotesComponentClass: className,
        });
      },
      onTimelinePress: (record: TimelineRecord) => openDrawer({ timelineComponent: record }),
      onCiteQuotePress: (quote: Quote) => openDrawer({ citeQuote: quote }),
    }),
    [bookRef, openDrawer],
  );

  const onSummarySectionPress = useCallback(
    (section: SummarySection) => openDrawer({ summarySection: section }),
    [openDrawer],
  );

  const onTimelineSummarySectionPress = useCallback(
    (sectionId: number) => {
      const current = bookRef.current;
      const section = current ? summarySectionById(current, sectionId) : undefined;
      if (section) openDrawer({ summarySection: section });
    },
    [bookRef, openDrawer],
  );

  return {
    subject: state.subject,
    open,
    showDrawerContent,
    handlers,
    onSummarySectionPress,
    onTimelineSummarySectionPress,
    openDrawer,
    closeDrawer,
    onTransitionEnd,
  };
}
