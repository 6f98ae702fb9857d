import { memo, useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { fitContent } from '../ui/fitContent';
import { LiveCell } from '../ui/LiveCell';
import type { BoardView, RateCell } from './boardView';
import { useFeedHealth } from './FeedHealthContext';
import { cellSource } from './liveSources';
import type { RateBoard } from './rateBoard';
import { rateType } from './rateType';

export interface LiveRateCellProps {
  readonly board: RateBoard;
  /** The cell in the board's view, undefined once its row is gone; a stable function. */
  readonly cellOf: (view: BoardView) => RateCell | undefined;
  /** Side margin on each side of the pill. */
  readonly margin: number;
  readonly testID: string;
}

const margins = new Map<number, ViewStyle>();
function pillWith(margin: number): ViewStyle {
  let style = margins.get(margin);
  if (!style) {
    style = StyleSheet.flatten([styles.pill, fitContent, { marginHorizontal: margin }]);
    margins.set(margin, style);
  }
  return style;
}

/**
 * One rate: a pill in the colours of its last tick (neutral while the feed is not live). Without
 * a tick it has no background and the default text colour. A tick writes the pill's text and
 * colours directly: nothing renders for it.
 */
export const LiveRateCell = memo(function LiveRateCell({
  board,
  cellOf,
  margin,
  testID,
}: LiveRateCellProps) {
  const health = useFeedHealth();
  const source = useMemo(() => cellSource(board, health, cellOf), [board, health, cellOf]);
  return (
    <LiveCell
      source={source}
      boxStyle={pillWith(margin)}
      textStyle={styles.value}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    paddingVertical: 5,
    paddingHorizontal: 4,
  },
  value: { fontWeight: 'bold', fontSize: rateType.rate, lineHeight: rateType.rateLine },
});
