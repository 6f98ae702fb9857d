import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, space, tones, typeSize } from '../ui/theme';

const CHART_DISCLAIMER =
  'DISCLAIMER: Prices obtained from various sources believed to be reliable, But we do not ' +
  'guarantee their accuracy,Our gold & silver price data are provided without warranty or ' +
  'claim of reliability.';

export interface ChartCardsProps {
  /** The chart area of a card: gold (true) or silver (false). */
  readonly renderChart: (isGold: boolean) => ReactNode;
  /** `ChartPress`: a tap anywhere on a card. */
  readonly onPress: (isGold: boolean) => void;
  /** Behind the chart area (the canvas screen's is black). */
  readonly chartBackground?: string;
}

/** The gold and silver cards, sharing the height equally, and the disclaimer below them. */
export function ChartCards({ renderChart, onPress, chartBackground }: ChartCardsProps) {
  const card = (isGold: boolean) => {
    const caption = isGold ? 'GOLD' : 'SILVER';
    return (
      <Pressable
        testID={isGold ? 'chart-card-gold' : 'chart-card-silver'}
        role="button"
        aria-label={`${caption} chart, full screen`}
        style={styles.card}
        onPress={() => onPress(isGold)}
      >
        <Text style={styles.caption}>{caption}</Text>
        <View style={[styles.chart, chartBackground ? { backgroundColor: chartBackground } : null]}>
          {renderChart(isGold)}
        </View>
      </Pressable>
    );
  };
  return (
    <View style={styles.cards}>
      {card(true)}
      {card(false)}
      <Text testID="chart-disclaimer" style={styles.disclaimer}>
        {CHART_DISCLAIMER}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.THEAMCOLOR,
    marginHorizontal: space.s,
    marginTop: space.s,
    borderRadius: 6,
    overflow: 'hidden',
  },
  caption: {
    color: colors.WHITE,
    fontWeight: 'bold',
    fontSize: typeSize.body,
    textAlign: 'center',
    paddingVertical: space.s,
  },
  chart: { flex: 1, overflow: 'hidden' },
  disclaimer: {
    color: tones.chartDisclaimer,
    fontSize: typeSize.small,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
});
