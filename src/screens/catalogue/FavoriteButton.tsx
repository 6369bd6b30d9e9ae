import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import StarIcon from './StarIcon';

type Props = {
  favorited?: boolean | number | null;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The guide's title, for the spoken label. */
  title?: string | null;
  testID?: string;
};

export function favoriteLabel(favorited: unknown, title?: string | null): string {
  const name = title ? title : 'this guide';
  return favorited ? `Remove ${name} from favorites` : `Add ${name} to favorites`;
}

/** The favourite star as a button. It always responds; what a press does is the caller's. */
function FavoriteButton({ favorited = false, onPress, style, title, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.frame, style]}
      accessibilityRole="button"
      accessibilityLabel={favoriteLabel(favorited, title)}
      hitSlop={4}
      testID={testID}
    >
      <StarIcon focused={Boolean(favorited)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

export default memo(FavoriteButton);
