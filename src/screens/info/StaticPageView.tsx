import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContentClassStyles } from '@/screens/reader/html/ContentClassStyles';
import HtmlView from '@/screens/reader/LazyHtmlView';
import { useAppSelector } from '@/state/hooks';
import { makeStyles } from '@/ui/usePalette';

import { type StaticPageId, StaticPageService } from './StaticPageService';

export const LOADING_TEXT = 'Loading...';

// The page's own heading repeats the header's title, so it is left out.
const IGNORED_TAGS: readonly string[] = ['h1'];

/**
 * A static page of the service: the body cached earlier in the run shows at once, and each
 * visit fetches it again and shows the new body when it arrives.
 */
export default function StaticPageView({ pageId }: { pageId: StaticPageId }) {
  const styles = useStyles();
  const classesStyles = useContentClassStyles();
  const body = useAppSelector((state) => state.pages.pages[pageId]);

  useEffect(() => {
    void StaticPageService.fetchAndStorePage(pageId);
  }, [pageId]);

  return (
    <View style={styles.screen} testID={`static-page-${pageId}`}>
      <HtmlView
        html={body ?? LOADING_TEXT}
        classesStyles={classesStyles}
        ignoredTags={IGNORED_TAGS}
        scrollable
        style={styles.page}
        contentContainerStyle={styles.content}
        testID={`static-page-${pageId}-body`}
      />
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    page: { flex: 1 },
    content: { padding: 20 },
  }),
);
