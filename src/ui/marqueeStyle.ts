import { StyleSheet } from 'react-native';

import { colors, space, typeSize } from './theme';

/** The look of every marquee strip: bold black text on the accent colour. */
export const marqueeStyle = StyleSheet.create({
  strip: { backgroundColor: colors.YELLOW, paddingVertical: space.s },
  text: { color: colors.BLACK, fontWeight: 'bold', fontSize: typeSize.body },
});
