import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { makeStyles } from './usePalette';

/**
 * The base text of every screen. The caller's style is laid over the base one attribute at a
 * time; every other property passes through. Font scaling stays on so text follows the
 * system's font size.
 */
export default function AppText({ style, ...props }: TextProps) {
  const styles = useStyles();
  return <Text {...props} style={[styles.base, style]} />;
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    base: {
      color: palette.ink,
      // Android draws Source Sans lighter than iOS, hence the semi-bold face there; the web
      // renders like iOS and takes the regular face.
      fontFamily: Platform.select({
        android: 'SourceSansPro-SemiBold',
        default: 'SourceSansPro-Regular',
      }),
      fontSize: 16,
      lineHeight: 24,
    },
  }),
);
