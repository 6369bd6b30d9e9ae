import { Dimensions } from 'react-native';

// Read once, when the code loads: the form keeps the spacing it had at launch even when the
// window is resized later.
const LAUNCH_WINDOW_HEIGHT = Dimensions.get('window').height;

/** Short screens give the sign-in instruction less room above it. */
export const instructionTopMargin = (windowHeight: number = LAUNCH_WINDOW_HEIGHT): number =>
  windowHeight < 600 ? 5 : 30;
