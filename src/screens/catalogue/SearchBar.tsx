import { memo, useCallback } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { prepareSearch } from '@/library/visibleBooks';
import { useAppStore } from '@/state/hooks';
import BrandLogo from '@/ui/BrandLogo';
import CloseIcon from '@/ui/CloseIcon';
import FieldClearButton, {
  drawsOwnClearButton,
  ROOM_FOR_CLEAR_BUTTON,
} from '@/ui/FieldClearButton';
import { useScaledTextStyle } from '@/ui/fontScale';
import { makeStyles, usePalette } from '@/ui/usePalette';

type Props = {
  term: string;
  changeSearch: (term: string) => void;
};

export const SEARCH_PLACEHOLDER = 'Search for a book or author';
export const SEARCH_MAX_LENGTH = 20;

/**
 * The logo over the search field of the guide lists. iOS draws its own clear button inside the
 * field; elsewhere the field gets one of ours while it holds text.
 */
function SearchBar({ term, changeSearch }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const store = useAppStore();
  const clear = useCallback(() => changeSearch(''), [changeSearch]);
  // The search's own preparation runs as the field takes the focus, not at the first key.
  const focused = useCallback(() => prepareSearch(store.getState()), [store]);
  const ownClearButton = drawsOwnClearButton(term);
  const inputStyle = useScaledTextStyle([styles.input, ownClearButton && ROOM_FOR_CLEAR_BUTTON]);
  return (
    <View style={styles.container}>
      <View style={styles.logo}>
        <BrandLogo />
      </View>
      <View style={styles.field}>
        <TextInput
          value={term}
          onChangeText={changeSearch}
          onFocus={focused}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={palette.searchGrey}
          maxLength={SEARCH_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          clearButtonMode="always"
          accessibilityLabel="Search for a book or author"
          style={inputStyle}
          testID="search-input"
        />
        {ownClearButton && (
          <FieldClearButton onPress={clear} accessibilityLabel="Clear search" testID="search-clear">
            <CloseIcon color={palette.searchGrey} />
          </FieldClearButton>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    container: { backgroundColor: palette.white, paddingHorizontal: 12, paddingBottom: 8 },
    logo: { height: 40, alignItems: 'center', justifyContent: 'center' },
    field: { justifyContent: 'center' },
    input: {
      // Large text makes the field taller.
      minHeight: 44,
      borderRadius: 8,
      backgroundColor: palette.searchField,
      paddingHorizontal: 12,
      fontSize: 16,
      color: palette.ink,
    },
  }),
);

export default memo(SearchBar);
