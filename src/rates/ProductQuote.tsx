import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../ui/theme';
import type { ProductRowView } from './boardView';
import { FeedBand } from './FeedBand';
import { FeedHealthProvider } from './FeedHealthContext';
import { useLiveRates } from './LiveRatesProvider';
import { LiveRateCell } from './LiveRateCell';
import { productRowsOf } from './ProductRowContent';
import { rateType } from './rateType';
import { useBoardRow } from './useBoardView';

const buyOf = (row: ProductRowView) => row.buy;
const sellOf = (row: ProductRowView) => row.sell;
const sameName = (a: ProductRowView | undefined, b: ProductRowView | undefined) =>
  a?.name === b?.name;

/**
 * One product's live BUY and SELL, in the colours of their last tick as on the board, with the
 * band that says the rates are paused: the head of the product's sheet.
 */
export const ProductQuote = memo(function ProductQuote({ position }: { position: number }) {
  const { board, health } = useLiveRates();
  const row = useBoardRow(board, productRowsOf, position, sameName);
  return (
    <FeedHealthProvider value={health}>
      <View testID="product-quote">
        <Text role="heading" style={styles.name}>
          {row?.name ?? ''}
        </Text>
        <FeedBand health={health} />
        <View style={styles.cells}>
          {(['BUY', 'SELL'] as const).map((side) => (
            <View key={side} style={styles.side}>
              <Text style={styles.label}>{side}</Text>
              <LiveRateCell
                board={board}
                rowsOf={productRowsOf}
                position={position}
                cellOf={side === 'BUY' ? buyOf : sellOf}
                margin={theme.space.s}
                testID={`sheet-${side.toLowerCase()}`}
              />
            </View>
          ))}
        </View>
      </View>
    </FeedHealthProvider>
  );
});

const styles = StyleSheet.create({
  name: {
    fontWeight: 'bold',
    fontSize: theme.type.title,
    color: colors.BLACK,
    textAlign: 'center',
    marginBottom: theme.space.s,
  },
  cells: { flexDirection: 'row', marginTop: theme.space.m },
  side: { flex: 1, alignItems: 'center' },
  label: { fontWeight: 'bold', fontSize: rateType.name, color: colors.BLACK },
});
