import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fitContent } from '../ui/fitContent';
import { colors, space } from '../ui/theme';
import type { QuoteRowView } from './boardView';
import { HighLowLine } from './HighLowLine';
import { LiveRateCell } from './LiveRateCell';
import { rateLayout } from './rateLayout';
import { rateType } from './rateType';
import { rowCardStyle, type RowContentProps, type RowKind } from './RateRowCard';
import { quoteRowLabel } from './rowLabel';
import { useBoardRow } from './useBoardView';

const QUOTE_CELL_MARGIN = 10;

export type QuoteRowContentProps = RowContentProps<QuoteRowView, undefined>;

/** What the row draws apart from its cells, which follow the board themselves. */
type QuoteDetails = Omit<QuoteRowView, 'bid' | 'ask'>;

const sameDetails = (a: QuoteDetails | undefined, b: QuoteDetails | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.label === b.label &&
    a.lowText === b.lowText &&
    a.highText === b.highText);

const bidOf = (row: QuoteRowView) => row.bid;
const askOf = (row: QuoteRowView) => row.ask;

/**
 * One quote: its label, BID and ASK cells, and always its low and high. A tick of a cell redraws
 * that cell alone. The parts are hidden from screen readers, which read the card's one label.
 */
export const QuoteRowContent = memo(function QuoteRowContent({
  board,
  rowsOf,
  position,
}: QuoteRowContentProps) {
  const row: QuoteDetails | undefined = useBoardRow(board, rowsOf, position, sameDetails);
  if (!row) return null;
  return (
    <>
      <QuoteLabel label={row.label} />
      <View aria-hidden style={[styles.rateBlock, styles.rates]}>
        <View style={styles.cells}>
          <LiveRateCell
            board={board}
            rowsOf={rowsOf}
            position={position}
            cellOf={bidOf}
            margin={QUOTE_CELL_MARGIN}
            testID={`quote-bid-${position}`}
          />
          <LiveRateCell
            board={board}
            rowsOf={rowsOf}
            position={position}
            cellOf={askOf}
            margin={QUOTE_CELL_MARGIN}
            testID={`quote-ask-${position}`}
          />
        </View>
        <HighLowLine low={row.lowText} high={row.highText} />
      </View>
    </>
  );
});

// The label does not move with the rates: it skips their redraws.
const QuoteLabel = memo(function QuoteLabel({ label }: { label: string }) {
  return (
    <View aria-hidden style={rateLayout.nameBlock}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

/** The spot and future rows of the board: tappable cards of this content. */
export const QUOTE_ROW: RowKind<QuoteRowView, undefined> = {
  testID: (position) => `quote-row-${position}`,
  style: [rowCardStyle.card, { minHeight: 50, paddingVertical: space.s }],
  Content: QuoteRowContent,
  label: (row, _detail, ticks) => quoteRowLabel(row, ticks),
};

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: rateType.name, color: colors.BLACK },
  rates: { justifyContent: 'center' },
  // The rates take the room they need, never cut; the name beside them wraps instead.
  cells: { flexDirection: 'row', ...fitContent },
  rateBlock: { ...rateLayout.rateBlock, ...fitContent },
});
