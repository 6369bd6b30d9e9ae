import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

/**
 * The base text of every screen. The caller's style is laid over the base one attribute at a
 * time; every other property passes through. Font scaling stays on so text follows the
 * system's font size.
 */
export default function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: {
    color: '#1f2626',
    // Android draws Source Sans lighter than iOS, hence the semi-bold face there; the web
    // renders like iOS and takes the regular face.
    fontFamily: Platform.select({
      android: 'SourceSansPro-SemiBold',
      default: 'SourceSansPro-Regular',
    }),
    fontSize: 16,
    lineHeight: 24,
  },
});
