import { Platform, type TextStyle } from 'react-native';

import { DEFAULT_PALETTE } from '@/ui/palette';

/** The reading font of every fragment; on iOS and the web the text keeps its default colour. */
export const BASE_FONT: TextStyle = Platform.select<TextStyle>({
  android: {
    fontFamily: 'SourceSansPro-SemiBold',
    color: DEFAULT_PALETTE.ink,
    fontSize: 16,
    lineHeight: 24,
  },
  default: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, lineHeight: 24 },
});
