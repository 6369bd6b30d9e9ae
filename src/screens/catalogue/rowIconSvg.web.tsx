import type { SVGProps } from 'react';

// On the web a guide row's icons are drawn with the browser's own SVG elements: react-native-svg's
// web components cost many times as much to mount, and every keystroke of a search mounts the
// rows of the new list. The props are the same SVG attributes, under the same names.

export function Svg(props: SVGProps<SVGSVGElement>) {
  return <svg {...props} />;
}

export function Path(props: SVGProps<SVGPathElement>) {
  return <path {...props} />;
}

export function Circle(props: SVGProps<SVGCircleElement>) {
  return <circle {...props} />;
}
