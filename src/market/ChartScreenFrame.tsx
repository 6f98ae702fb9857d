import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { images } from '../../dealer/images';
import { useRunValue } from '../core/AppCore';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Marquee } from '../ui/Marquee';
import { marqueeStyle } from '../ui/marqueeStyle';

export interface ChartScreenFrameProps {
  /** No chart event has come yet: the overlay stands in place of the content. */
  readonly busy: boolean;
  readonly children: ReactNode;
  readonly testID: string;
}

/**
 * What both chart screens share around their cards: the background picture and the two marquee
 * strips, which show the last header's texts and follow every header.
 */
export function ChartScreenFrame({ busy, children, testID }: ChartScreenFrameProps) {
  const ProductHeader = useRunValue((values) => values.ProductHeader);
  return (
    <ImageBackground
      source={images.background}
      resizeMode="stretch"
      style={styles.screen}
      imageStyle={styles.picture}
    >
      {/* The background's own testID would name its picture, not what is drawn over it. */}
      <View testID={testID} style={styles.screen}>
        <Marquee
          testID="chart-marquee-top"
          text={ProductHeader.MARQUE}
          style={marqueeStyle.strip}
          textStyle={marqueeStyle.text}
        />
        <View style={styles.content}>{busy ? <LoadingOverlay /> : children}</View>
        <Marquee
          testID="chart-marquee-bottom"
          text={ProductHeader.MARQUE_BOTTOM}
          style={marqueeStyle.strip}
          textStyle={marqueeStyle.text}
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  content: { flex: 1 },
});
