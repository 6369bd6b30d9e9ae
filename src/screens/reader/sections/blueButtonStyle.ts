import { StyleSheet } from 'react-native';

import { makeStyles } from '@/ui/usePalette';

/** The reader's blue button: `button` for the pressable, `label` for its text. */
const useBlueButtonStyle = makeStyles((palette) =>
  StyleSheet.create({
    button: {
      width: 200,
      // A narrow screen gets a narrower button, its label wrapping.
      maxWidth: '100%',
      minHeight: 44,
      borderRadius: 6,
      backgroundColor: palette.accentBlue,
      paddingHorizontal: 12,
      paddingVertical: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      color: palette.onFill,
      fontWeight: 'bold',
      textAlign: 'center',
    },
    pressed: { opacity: 0.7 },
  }),
);

export default useBlueButtonStyle;
