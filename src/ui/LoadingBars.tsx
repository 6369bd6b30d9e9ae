import { Image, type ImageProps } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

const still = require('@/images/loading-bars-still.gif');
const moving = require('@/images/loading-bars.gif');

type Props = Omit<ImageProps, 'source'>;

/** The loading animation; its first frame alone while the device asks for less motion. */
export default function LoadingBars(props: Props) {
  return <Image {...props} source={useReduceMotion() ? still : moving} />;
}
