import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { INITIAL_LOAD_DELAY } from '../../app/config';
import type { RootStackScreenProps } from '../../navigation/routes';

/** Placeholder until the real start-up screen lands: hands over to the tabs after the delay. */
export default function LoadingScreen({ navigation }: RootStackScreenProps<'Loading'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Main'), INITIAL_LOAD_DELAY);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
