import { StyleSheet } from 'react-native';

export const BUTTON_BLUE = 'rgb(0, 165, 241)';

/** The reader's blue button: `button` for the pressable, `label` for its text. */
const blueButtonStyle = StyleSheet.create({
  button: {
    width: 200,
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: BUTTON_BLUE,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: '#ffffff',
    fontWeight: 'bold',
    textAlign: 'center',
  },
  pressed: { opacity: 0.7 },
});

export default blueButtonStyle;
