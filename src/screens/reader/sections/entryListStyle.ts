import { StyleSheet } from 'react-native';

import { keyExtractByStringId } from '@/ui/listKeys';

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});

/** What every entry list of the guide sets alike: keys by id, no scroll bar, the same margins. */
export const entryListProps = {
  keyExtractor: keyExtractByStringId,
  showsVerticalScrollIndicator: false,
  contentContainerStyle: styles.content,
} as const;
