import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BoardView, QuoteRowView } from './boardView';
import { QUOTE_ROW } from './QuoteRowContent';
import { RateRowCard } from './RateRowCard';
import type { RateBoard } from './rateBoard';
import { RateHeading } from './RateHeading';
import { positionsOf, samePositions, useBoardView } from './useBoardView';

const QUOTE_COLUMNS = ['BID', 'ASK'] as const;

export type QuotePart = 'spot' | 'future';

// One stable function per part, as the row cards' subscriptions need.
const ROWS_OF: Readonly<Record<QuotePart, (view: BoardView) => readonly QuoteRowView[]>> = {
  spot: (view) => view.spot.rows,
  future: (view) => view.future.rows,
};

/** What the section draws itself; each row card follows its own row's values. */
interface QuoteLayout {
  readonly visible: boolean;
  readonly positions: readonly number[];
}

const LAYOUT_OF: Readonly<Record<QuotePart, (view: BoardView) => QuoteLayout>> = {
  spot: ({ spot }) => ({ visible: spot.visible, positions: positionsOf(spot.rows) }),
  future: ({ future }) => ({ visible: future.visible, positions: positionsOf(future.rows) }),
};

const sameLayout = (a: QuoteLayout, b: QuoteLayout): boolean =>
  a.visible === b.visible && samePositions(a.positions, b.positions);

export interface QuoteSectionProps {
  readonly board: RateBoard;
  readonly part: QuotePart;
  readonly title: string;
  readonly headingTestID: string;
  readonly onSelect: (row: QuoteRowView) => void;
}

/**
 * The spot or the future rates: a gap, the heading strip and the quote cards. A tick that
 * changes only rates leaves the section as drawn.
 */
export const QuoteSection = memo(function QuoteSection({
  board,
  part,
  title,
  headingTestID,
  onSelect,
}: QuoteSectionProps) {
  const layout = useBoardView(board, LAYOUT_OF[part], sameLayout);
  if (!layout.visible) return null;
  return (
    <>
      <View style={styles.gap} />
      <RateHeading testID={headingTestID} left={title} columns={QUOTE_COLUMNS} />
      {layout.positions.map((position) => (
        <RateRowCard
          key={position}
          kind={QUOTE_ROW}
          board={board}
          rowsOf={ROWS_OF[part]}
          position={position}
          detail={undefined}
          onSelect={onSelect}
        />
      ))}
    </>
  );
});

const styles = StyleSheet.create({ gap: { height: 8 } });
