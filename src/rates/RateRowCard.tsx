import { memo, useCallback, type ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '../ui/Card';
import { colors } from '../ui/theme';
import type { BoardView } from './boardView';
import type { RateBoard } from './rateBoard';
import { RATE_CARD_BORDER } from './rateLayout';
import { rowAt } from './useBoardView';

/** What a row card draws inside it: a product's or a quote's content. */
export interface RowContentProps<R, D> {
  readonly board: RateBoard;
  readonly rowsOf: (view: BoardView) => readonly R[];
  readonly position: number;
  readonly detail: D;
}

/** One kind of row: a module-level constant, so that the card's props stay the same. */
export interface RowKind<R, D> {
  readonly testID: (position: number) => string;
  readonly style: StyleProp<ViewStyle>;
  readonly Content: ComponentType<RowContentProps<R, D>>;
}

export interface RateRowCardProps<R, D> extends RowContentProps<R, D> {
  readonly kind: RowKind<R, D>;
  /** Called with the row as it is at the moment of the tap. */
  readonly onSelect: (row: R) => void;
}

/**
 * The tappable card of one product or quote. Its props do not change on a tick, so the card (a
 * pressable, costly to redraw on the web) stays as drawn while the content inside it follows the
 * row.
 */
function RateRowCardOf<R extends { readonly position: number }, D>({
  board,
  rowsOf,
  position,
  detail,
  kind,
  onSelect,
}: RateRowCardProps<R, D>) {
  const onPress = useCallback(() => {
    const row = rowAt(rowsOf(board.view()), position);
    if (row) onSelect(row);
  }, [board, rowsOf, position, onSelect]);
  const { Content } = kind;
  return (
    <Card testID={kind.testID(position)} style={kind.style} onPress={onPress}>
      <Content board={board} rowsOf={rowsOf} position={position} detail={detail} />
    </Card>
  );
}

export const RateRowCard = memo(RateRowCardOf) as typeof RateRowCardOf;

/** The look every row card shares; a kind adds its height. */
export const rowCardStyle = StyleSheet.create({
  card: { backgroundColor: colors.WHITE, borderColor: RATE_CARD_BORDER },
});
