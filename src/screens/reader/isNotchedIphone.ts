import { Dimensions, Platform } from 'react-native';

const NOTCHED_SIDES = [812, 896];

/**
 * True on an iPhone whose screen has a notch, in either orientation. The window is read at each
 * call because it changes with rotation.
 */
export default function isNotchedIphone(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return NOTCHED_SIDES.includes(height) || NOTCHED_SIDES.includes(width);
}
