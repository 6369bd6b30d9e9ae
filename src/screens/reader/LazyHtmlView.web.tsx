// On the web the HTML renderer (with its parser and entity tables) is left out of the start-up
// code: outside the reader only the legal pages draw HTML, and they open long after start-up.
// It comes with the reader's chunk, which LazyBookScreen fetches once start-up is over.
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/usePalette';

import type { HtmlViewProps } from './html/HtmlView';
import type { LazyHtmlViewComponent } from './LazyHtmlView.types';

const loadHtmlView = () => import('./readerChunk').then((chunk) => ({ default: chunk.HtmlView }));
const HtmlView = lazy(loadHtmlView);

function LazyHtmlView(props: HtmlViewProps) {
  const palette = usePalette();
  return (
    <Suspense
      fallback={
        <View style={[styles.loading, props.style]}>
          <ActivityIndicator color={palette.darkGrey} />
        </View>
      }
    >
      <HtmlView {...props} />
    </Suspense>
  );
}

export default LazyHtmlView satisfies LazyHtmlViewComponent;

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
