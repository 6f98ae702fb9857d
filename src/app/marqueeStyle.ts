import { StyleSheet } from 'react-native';

import { AppConfig } from './AppConfig';

/** The look of every marquee strip: bold black text on the accent colour. */
export const marqueeStyle = StyleSheet.create({
  strip: { backgroundColor: AppConfig.COLOR.YELLOW, paddingVertical: 4 },
  text: { color: AppConfig.COLOR.BLACK, fontWeight: 'bold', fontSize: 14 },
});
