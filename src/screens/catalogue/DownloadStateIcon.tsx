import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { usePalette } from '@/ui/usePalette';

type Props = {
  downloaded?: boolean | number | null;
  downloading?: boolean | number | null;
  disabled?: boolean | number | null;
};

const SIZE = 26;

/**
 * The download state of a guide: an arrow into a tray in a ring (not downloaded), a part-drawn
 * ring around a small arrow (downloading), or a solid disc with a tick (downloaded). A disabled
 * icon is drawn faded.
 */
function DownloadStateIcon({ downloaded, downloading, disabled }: Props) {
  const palette = usePalette();
  const blue = palette.brandBlue;
  const opacity = disabled ? 0.4 : 1;
  if (downloading) {
    return (
      <Svg width={SIZE} height={SIZE} viewBox="0 0 26 26" opacity={opacity}>
        <Circle
          cx={13}
          cy={13}
          r={11.5}
          stroke={palette.downloadRing}
          strokeWidth={2}
          fill="none"
        />
        {/* Three quarters of the ring, from the top clockwise: work under way. */}
        <Path
          d="M13 1.5 A11.5 11.5 0 1 1 1.5 13"
          stroke={blue}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
        <Stroke d="M13 8 V17 M9.5 13.5 L13 17 L16.5 13.5" color={blue} width={1.8} />
      </Svg>
    );
  }
  if (downloaded) {
    return (
      <Svg width={SIZE} height={SIZE} viewBox="0 0 26 26" opacity={opacity}>
        <Circle cx={13} cy={13} r={12.5} fill={blue} />
        <Stroke d="M7.5 13.5 L11.3 17.2 L18.5 9.5" color={palette.onFill} width={2.2} />
      </Svg>
    );
  }
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 26 26" opacity={opacity}>
      <Circle cx={13} cy={13} r={11.75} stroke={blue} strokeWidth={1.5} fill="none" />
      <Stroke d="M13 6.5 V15.5 M9 11.8 L13 15.8 L17 11.8 M8 18.5 H18" color={blue} width={1.8} />
    </Svg>
  );
}

/** A line of a glyph: round ends and corners, no fill. */
function Stroke({ d, color, width }: { d: string; color: string; width: number }) {
  return (
    <Path
      d={d}
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

export default memo(DownloadStateIcon);
