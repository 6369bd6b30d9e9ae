import React, { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import type { Book } from '@/records/bookTypes';
import { makeStyles } from '@/ui/usePalette';
import { useReduceMotion } from '@/ui/useReduceMotion';

import SectionErrorBoundary from './SectionErrorBoundary';
import SectionPage from './SectionPage';
import type { SectionRoute } from './sectionRoutes';
import type { ContentHandlers } from './sections/contentHandlers';
import { sidewaysToApp, useWebSwipe } from './useWebSwipe';

interface Props {
  book: Book;
  routes: SectionRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  handlers: ContentHandlers;
}

const noTabBar = () => null;

// The web pager settles its closing spring so slowly that it would report the new page seconds
// after the swipe; there the screen's own swipe moves the page, which snaps into place.
const WEB = Platform.OS === 'web';

/**
 * The guide's pages side by side, swiped between. Only the open page draws its section; the
 * others stay empty until they are opened, since sections are long.
 */
function SectionPager({ book, routes, index, onIndexChange, handlers }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const initialLayout = useMemo(() => ({ width }), [width]);
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  const openKey = routes[index]?.key;
  const webSwipe = useWebSwipe(width, index, routes.length, onIndexChange);
  // With less motion asked for, a new page stands in place of the old one without sliding.
  const reduceMotion = useReduceMotion();

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: SectionRoute }) =>
      route.key === openKey ? (
        <View style={styles.page} testID={`section-page-${route.key}`}>
          <SectionErrorBoundary resetKey={`${book.id}:${route.key}`}>
            <SectionPage book={book} section={route} handlers={handlers} />
          </SectionErrorBoundary>
        </View>
      ) : (
        <View style={styles.page} />
      ),
    [book, handlers, openKey, styles],
  );

  const pager = (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      renderTabBar={noTabBar}
      onIndexChange={onIndexChange}
      initialLayout={initialLayout}
      lazy
      swipeEnabled={!WEB}
      animationEnabled={!WEB && !reduceMotion}
      style={styles.pager}
    />
  );
  return WEB ? (
    <View style={[styles.pager, sidewaysToApp]} {...webSwipe}>
      {pager}
    </View>
  ) : (
    pager
  );
}

export default React.memo(SectionPager);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    pager: { flex: 1 },
    page: { flex: 1, backgroundColor: palette.white },
  }),
);
