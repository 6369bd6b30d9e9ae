import React from 'react';
import { StyleSheet } from 'react-native';

import AppText from '@/ui/AppText';

/** The one line a section shows when it has nothing to list, such as "No terms found...". */
function EmptySectionText({ text }: { text: string }) {
  return (
    <AppText style={styles.text} testID="section-empty">
      {text}
    </AppText>
  );
}

export default React.memo(EmptySectionText);

const styles = StyleSheet.create({
  text: { padding: 20 },
});
