// The drawing elements of a guide row's icons: react-native-svg's on phones. The web has its own.
export { Circle, Path, default as Svg } from 'react-native-svg';
