import { memo, useCallback, useMemo, type ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cardLook } from '../ui/Card';
import { LivePressable } from '../ui/LivePressable';
import { colors, tones } from '../ui/theme';
import type { BoardView } from './boardView';
import { useFeedHealth } from './FeedHealthContext';
import { labelSource } from './liveSources';
import type { RateBoard } from './rateBoard';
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
  /** What a screen reader says for the row, in one go; rises and falls in words while `ticks`. */
  readonly label: (row: R, detail: D, ticks: boolean) => string;
}

export interface RateRowCardProps<R, D> extends RowContentProps<R, D> {
  readonly kind: RowKind<R, D>;
  /** Called with the row as it is at the moment of the tap. */
  readonly onSelect: (row: R) => void;
}

/**
 * The tappable card of one product or quote, one accessible element labelled with the whole row.
 * Its props do not change on a tick, so the card stays as drawn while the content inside it
 * follows the row, and its label is written as the row changes.
 */
function RateRowCardOf<R extends { readonly position: number }, D>({
  board,
  rowsOf,
  position,
  detail,
  kind,
  onSelect,
}: RateRowCardProps<R, D>) {
  const health = useFeedHealth();
  const onPress = useCallback(() => {
    const row = rowAt(rowsOf(board.view()), position);
    if (row) onSelect(row);
  }, [board, rowsOf, position, onSelect]);
  const label = useMemo(
    () =>
      labelSource(board, health, rowsOf, position, (row: R, ticks) =>
        kind.label(row, detail, ticks),
      ),
    [board, health, rowsOf, position, kind, detail],
  );
  const { Content } = kind;
  return (
    <LivePressable
      testID={kind.testID(position)}
      style={[cardLook.card, kind.style]}
      onPress={onPress}
      // A group, not a button, even where a tap opens the product's sheet: a button's name must
      // hold its visible text, and the row's label reads its rates in words. A reader reads the
      // label alone (the parts inside are hidden from it), as one element.
      role="group"
      label={label}
    >
      <Content board={board} rowsOf={rowsOf} position={position} detail={detail} />
    </LivePressable>
  );
}

export const RateRowCard = memo(RateRowCardOf) as typeof RateRowCardOf;

/** The look every row card shares; a kind adds its height. */
export const rowCardStyle = StyleSheet.create({
  card: { backgroundColor: colors.WHITE, borderColor: tones.rateCardBorder },
});
