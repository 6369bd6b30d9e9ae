import { StyleSheet, View } from 'react-native';

import type { MoreStackScreenProps } from '../../navigation/routes';

/** Placeholder until the real screen lands. */
export default function MoreScreen(_props: MoreStackScreenProps<'More'>) {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
