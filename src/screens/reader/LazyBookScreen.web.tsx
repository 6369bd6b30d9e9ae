// On the web the reader (the Book screen with its sections, pager and drawer) is a chunk of
// its own, fetched after start-up, so that start-up neither downloads nor runs it.
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { afterStartup } from '@/app/startupLoad';
import { makeStyles, usePalette } from '@/ui/usePalette';

import type { LazyBookScreenComponent } from './LazyBookScreen.types';

const loadBookScreen = () =>
  import('./readerChunk').then((chunk) => ({ default: chunk.BookScreen }));
const BookScreen = lazy(loadBookScreen);

// Fetched anyway once start-up has loaded the catalogue, which comes first, so that
// a downloaded guide still opens after the connection has gone.
afterStartup()
  .then(loadBookScreen)
  .catch(() => undefined);

function LazyBookScreen(props: RootStackScreenProps<'Book'>) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Suspense
      fallback={
        <View style={styles.loading} accessibilityLabel="Loading the guide">
          <ActivityIndicator color={palette.darkGrey} />
        </View>
      }
    >
      <BookScreen {...props} />
    </Suspense>
  );
}

export default LazyBookScreen satisfies LazyBookScreenComponent;

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    loading: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.white,
    },
  }),
);
