import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { scaleTextStyle, useTextScale } from './fontScale';
import { makeStyles } from './usePalette';

/**
 * The base text of every screen. The caller's style is laid over the base one attribute at a
 * time; every other property passes through. Text follows the reader's text size: the phones'
 * text views scale by themselves, and in a browser the sizes are scaled here.
 */
export default function AppText({ style, ...props }: TextProps) {
  const styles = useStyles();
  const scale = useTextScale();
  return <Text {...props} style={scaleTextStyle([styles.base, style], scale)} />;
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
