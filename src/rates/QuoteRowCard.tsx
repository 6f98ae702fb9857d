import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../app/AppConfig';
import { Card } from '../ui/Card';
import type { QuoteRowView } from './boardView';
import { HighLowLine } from './HighLowLine';
import { RateCellPill } from './RateCellPill';
import { RATE_CARD_BORDER, rateLayout } from './rateLayout';

const QUOTE_CELL_MARGIN = 10;

export interface QuoteRowCardProps {
  readonly row: QuoteRowView;
  readonly onSelect: (row: QuoteRowView) => void;
}

/** One spot or future quote: its label, BID and ASK cells, and always its low and high. */
export const QuoteRowCard = memo(function QuoteRowCard({ row, onSelect }: QuoteRowCardProps) {
  const { position } = row;
  return (
    <Card testID={`quote-row-${position}`} style={styles.card} onPress={() => onSelect(row)}>
      <View style={rateLayout.nameBlock}>
        <Text style={styles.label}>{row.label}</Text>
      </View>
      <View style={[rateLayout.rateBlock, styles.rates]}>
        <View style={styles.cells}>
          <RateCellPill
            cell={row.bid}
            margin={QUOTE_CELL_MARGIN}
            testID={`quote-bid-${position}`}
          />
          <RateCellPill
            cell={row.ask}
            margin={QUOTE_CELL_MARGIN}
            testID={`quote-ask-${position}`}
          />
        </View>
        <HighLowLine low={row.lowText} high={row.highText} />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppConfig.COLOR.WHITE,
    borderColor: RATE_CARD_BORDER,
    minHeight: 50,
    paddingVertical: 4,
  },
  label: { fontWeight: 'bold', fontSize: 14, color: AppConfig.COLOR.BLACK },
  rates: { justifyContent: 'center' },
  cells: { flexDirection: 'row' },
});
