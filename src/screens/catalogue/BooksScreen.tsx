import { StyleSheet, View } from 'react-native';

import type { MainTabScreenProps } from '../../navigation/routes';

/** Placeholder until the real screen lands. */
export default function BooksScreen(_props: MainTabScreenProps<'Books'>) {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
