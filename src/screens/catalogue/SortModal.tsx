import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppText from '@/ui/AppText';
import CloseIcon from '@/ui/CloseIcon';
import { makeStyles } from '@/ui/usePalette';

import SortOptionList from './SortOptionList';

type Props = {
  visible: boolean;
  onClose: () => void;
  changeSort: (key: string) => void;
  booksSortedBy: string;
  hasDownloads: boolean;
};

/**
 * The full-screen choice of orders. The platform's back action closes it; a close button does
 * the same where there is no back action.
 */
function SortModal({ visible, onClose, changeSort, booksSortedBy, hasDownloads }: Props) {
  const styles = useStyles();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={onClose}
      aria-label="Sort by"
    >
      <SafeAreaView style={styles.screen} testID="sort-modal">
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="sort-modal-close"
          >
            <CloseIcon />
          </Pressable>
          <AppText style={styles.title} accessibilityRole="header">
            Sort by
          </AppText>
          <View style={styles.close} />
        </View>
        <SortOptionList
          changeSort={changeSort}
          booksSortedBy={booksSortedBy}
          hasDownloads={hasDownloads}
        />
      </SafeAreaView>
    </Modal>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    header: {
      minHeight: 60,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: palette.headerRule,
    },
    close: { width: 44, height: 44, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: 20, fontWeight: 'bold' },
  }),
);

export default memo(SortModal);
