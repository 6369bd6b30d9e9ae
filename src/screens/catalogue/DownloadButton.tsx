import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import DownloadStateIcon from './DownloadStateIcon';

type Props = {
  downloaded?: boolean | number | null;
  downloading?: boolean | number | null;
  disabled?: boolean | number | null;
  id: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The guide's title, for the spoken label. */
  title?: string | null;
};

export function downloadLabel(
  downloaded: unknown,
  downloading: unknown,
  title?: string | null,
): string {
  const name = title ? title : 'this guide';
  if (downloading) return `Downloading ${name}`;
  return downloaded ? `Remove download of ${name}` : `Download ${name}`;
}

/** The download control of a guide. It does not respond while disabled or downloading. */
function DownloadButton({
  downloaded = false,
  downloading = false,
  disabled = false,
  id,
  onPress,
  style,
  title,
}: Props) {
  const inactive = Boolean(disabled) || Boolean(downloading);
  return (
    <Pressable
      testID={`book-download-btn-${id}`}
      onPress={onPress}
      disabled={inactive}
      style={[styles.frame, style]}
      accessibilityRole="button"
      accessibilityLabel={downloadLabel(downloaded, downloading, title)}
      // The label tells the state; a checked state is not valid on a button for the web's readers.
      accessibilityState={{ disabled: inactive, busy: Boolean(downloading) }}
      hitSlop={4}
    >
      <DownloadStateIcon downloaded={downloaded} downloading={downloading} disabled={inactive} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

export default memo(DownloadButton);
