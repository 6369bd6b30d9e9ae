import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BOOK_SORT_OPTIONS } from '@/library/sortOptions';
import { makeStyles } from '@/ui/usePalette';

import SortOptionItem from './SortOptionItem';

type Props = {
  changeSort: (key: string) => void;
  booksSortedBy: string;
  /** The downloaded order can only be chosen while the list holds a downloaded guide. */
  hasDownloads: boolean;
};

/** Every order of the guide lists, in table order, one per row. */
function SortOptionList({ changeSort, booksSortedBy, hasDownloads }: Props) {
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Sort guides by">
      {BOOK_SORT_OPTIONS.map((option, index) => (
        <Fragment key={option.key}>
          {index > 0 && <View style={styles.rule} />}
          <SortOptionItem
            item={option}
            selectedKey={booksSortedBy}
            onPressItem={changeSort}
            disabled={option.key === 'downloaded' && !hasDownloads}
          />
        </Fragment>
      ))}
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    rule: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: palette.sortRule,
      marginHorizontal: 20,
    },
  }),
);

export default memo(SortOptionList);
