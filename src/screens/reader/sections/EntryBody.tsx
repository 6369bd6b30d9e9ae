import React, { useCallback } from 'react';

import type { Character, Simbol, Term, Theme } from '@/records/bookTypes';
import { useContentClassStyles } from '@/screens/reader/html/ContentClassStyles';
import HtmlView from '@/screens/reader/html/HtmlView';

import type {
  ContentLinkPressHandler,
  RelatedQuotesClass,
  RelatedQuotesPressHandler,
} from './contentHandlers';
import EntryButtonBlock from './EntryButtonBlock';
import RelatedQuotesButton from './RelatedQuotesButton';
import SectionButton from './SectionButton';
import { quoteCount } from './sectionData';

interface Props {
  record: Character | Simbol | Term | Theme;
  className: RelatedQuotesClass;
  /** The entry's text as HTML. */
  html: string;
  onContentLinkPress: ContentLinkPressHandler;
  onRelatedQuotesPress: RelatedQuotesPressHandler;
  /** The button under the related quotes, such as "See Term Timeline"; null leaves it out. */
  actionLabel: string | null;
  actionTestID: string;
  onActionPress: () => void;
}

/**
 * An entry's text with its button block under it: the related-quotes button when the record
 * has quotes, then the entry's own button.
 */
function EntryBody({
  record,
  className,
  html,
  onContentLinkPress,
  onRelatedQuotesPress,
  actionLabel,
  actionTestID,
  onActionPress,
}: Props) {
  const classesStyles = useContentClassStyles();
  const count = quoteCount(record.quotes);
  const showQuotes = useCallback(
    () => onRelatedQuotesPress(record, className),
    [record, className, onRelatedQuotesPress],
  );

  return (
    <>
      <HtmlView html={html} classesStyles={classesStyles} onLinkPress={onContentLinkPress} />
      <EntryButtonBlock
        buttons={[
          count > 0 && (
            <RelatedQuotesButton key="quotes" relatedQuotesCount={count} handlePress={showQuotes} />
          ),
          actionLabel !== null && (
            <SectionButton
              key={actionTestID}
              label={actionLabel}
              onPress={onActionPress}
              testID={actionTestID}
            />
          ),
        ]}
      />
    </>
  );
}

export default React.memo(EntryBody);
