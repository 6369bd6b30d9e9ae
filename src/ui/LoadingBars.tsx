import { Image, type ImageProps } from 'react-native';

import { isDarkPalette } from './palette';
import { usePalette } from './usePalette';
import { useReduceMotion } from './useReduceMotion';

// The dark pair is drawn on the dark look's page, which the picture's own ground must match.
const darkStill = require('@/images/loading-bars-dark-still.gif');
const darkMoving = require('@/images/loading-bars-dark.gif');
const still = require('@/images/loading-bars-still.gif');
const moving = require('@/images/loading-bars.gif');

type Props = Omit<ImageProps, 'source'>;

/** The loading animation; its first frame alone while the device asks for less motion. */
export default function LoadingBars(props: Props) {
  const dark = isDarkPalette(usePalette());
  const reduce = useReduceMotion();
  const source = dark ? (reduce ? darkStill : darkMoving) : reduce ? still : moving;
  return <Image {...props} source={source} />;
}
