import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/routes';

/** Placeholder until the real screen lands. */
export default function BookScreen(_props: RootStackScreenProps<'Book'>) {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
