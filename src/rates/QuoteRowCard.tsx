import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { Card } from '../ui/Card';
import type { BoardView, QuoteRowView } from './boardView';
import { HighLowLine } from './HighLowLine';
import { LiveRateCell } from './LiveRateCell';
import type { RateBoard } from './rateBoard';
import { RATE_CARD_BORDER, rateLayout } from './rateLayout';
import { partOfRow, rowAt, useBoardRow } from './useBoardView';

const QUOTE_CELL_MARGIN = 10;

export interface QuoteRowCardProps {
  readonly board: RateBoard;
  /** The rows of the card's section; a stable function. */
  readonly rowsOf: (view: BoardView) => readonly QuoteRowView[];
  readonly position: number;
  /** Called with the row as it is at the moment of the tap. */
  readonly onSelect: (row: QuoteRowView) => void;
}

/**
 * The tappable card of one spot or future quote. Its props do not change on a tick, so the card
 * (a pressable, costly to redraw on the web) stays as drawn while the content inside it follows
 * the row.
 */
export const QuoteRowCard = memo(function QuoteRowCard({
  board,
  rowsOf,
  position,
  onSelect,
}: QuoteRowCardProps) {
  const onPress = useCallback(() => {
    const row = rowAt(rowsOf(board.view()), position);
    if (row) onSelect(row);
  }, [board, rowsOf, position, onSelect]);
  return (
    <Card testID={`quote-row-${position}`} style={styles.card} onPress={onPress}>
      <QuoteRowContent board={board} rowsOf={rowsOf} position={position} />
    </Card>
  );
});

export interface QuoteRowContentProps {
  readonly board: RateBoard;
  readonly rowsOf: (view: BoardView) => readonly QuoteRowView[];
  readonly position: number;
}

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
 * that cell alone.
 */
export const QuoteRowContent = memo(function QuoteRowContent({
  board,
  rowsOf,
  position,
}: QuoteRowContentProps) {
  const row: QuoteDetails | undefined = useBoardRow(board, rowsOf, position, sameDetails);
  const bid = useMemo(() => partOfRow(rowsOf, position, bidOf), [rowsOf, position]);
  const ask = useMemo(() => partOfRow(rowsOf, position, askOf), [rowsOf, position]);
  if (!row) return null;
  return (
    <>
      <QuoteLabel label={row.label} />
      <View style={[rateLayout.rateBlock, styles.rates]}>
        <View style={styles.cells}>
          <LiveRateCell
            board={board}
            cellOf={bid}
            margin={QUOTE_CELL_MARGIN}
            testID={`quote-bid-${position}`}
          />
          <LiveRateCell
            board={board}
            cellOf={ask}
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
    <View style={rateLayout.nameBlock}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderColor: RATE_CARD_BORDER,
    minHeight: 50,
    paddingVertical: 4,
  },
  label: { fontWeight: 'bold', fontSize: 14, color: colors.BLACK },
  rates: { justifyContent: 'center' },
  cells: { flexDirection: 'row' },
});
