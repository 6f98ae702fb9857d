import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRunValue } from '../core/AppCore';
import { BackgroundFrame } from '../ui/BackgroundFrame';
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
    <BackgroundFrame testID={testID}>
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
    </BackgroundFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
