import { memo, useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { fitContent } from '../ui/fitContent';
import { LiveCell } from '../ui/LiveCell';
import type { BoardView, RateCell } from './boardView';
import { useFeedHealth } from './FeedHealthContext';
import { cellSource } from './liveSources';
import type { RateBoard } from './rateBoard';
import { rateType } from './rateType';
import { space } from '../ui/theme';

export interface LiveRateCellProps<R> {
  readonly board: RateBoard;
  /** The rows of the cell's section and the cell of a row: stable functions. */
  readonly rowsOf: (view: BoardView) => readonly R[];
  readonly position: number;
  readonly cellOf: (row: R) => RateCell;
  /** Side margin on each side of the pill. */
  readonly margin: number;
  readonly testID: string;
}

const margins = new Map<number, ViewStyle>();
function pillWith(margin: number): ViewStyle {
  let style = margins.get(margin);
  if (!style) {
    style = StyleSheet.create({
      pill: { ...styles.pill, ...fitContent, marginHorizontal: margin },
    }).pill;
    margins.set(margin, style);
  }
  return style;
}

/**
 * One rate: a pill in the colours of its last tick (neutral while the feed is not live). Without
 * a tick it has no background and the default text colour. A tick writes the pill's text and
 * colours directly: nothing renders for it.
 */
function LiveRateCellOf<R extends { readonly position: number }>({
  board,
  rowsOf,
  position,
  cellOf,
  margin,
  testID,
}: LiveRateCellProps<R>) {
  const health = useFeedHealth();
  const source = useMemo(
    () => cellSource(board, health, rowsOf, position, cellOf),
    [board, health, rowsOf, position, cellOf],
  );
  return (
    <LiveCell
      source={source}
      boxStyle={pillWith(margin)}
      textStyle={styles.value}
      testID={testID}
    />
  );
}

export const LiveRateCell = memo(LiveRateCellOf) as typeof LiveRateCellOf;

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    paddingVertical: space.gap,
    paddingHorizontal: space.s,
  },
  value: { fontWeight: 'bold', fontSize: rateType.rate, lineHeight: rateType.rateLine },
});
