import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';
import type { RateCell } from './boardView';
import type { TickStyle } from './tickStyle';

interface TickColours {
  readonly pill: ViewStyle;
  readonly text: TextStyle;
}

// There are only three tick styles and a few margins, so their styles are compiled once: on the
// web a tick then swaps a class name instead of writing inline styles.
const tickColours = new Map<TickStyle, TickColours>();
function coloursOf(tick: TickStyle): TickColours {
  let colours = tickColours.get(tick);
  if (!colours) {
    colours = StyleSheet.create({
      pill: { backgroundColor: colors[tick.BGColor] },
      text: { color: colors[tick.textColor] },
    });
    tickColours.set(tick, colours);
  }
  return colours;
}

const margins = new Map<number, ViewStyle>();
function marginOf(margin: number): ViewStyle {
  let style = margins.get(margin);
  if (!style) {
    style = StyleSheet.create({ margin: { marginHorizontal: margin } }).margin;
    margins.set(margin, style);
  }
  return style;
}

export interface RateCellPillProps {
  readonly cell: RateCell;
  /** Side margin on each side of the pill. */
  readonly margin: number;
  readonly testID: string;
}

/**
 * One rate: a pill in the colours of its last tick. Without a tick it has no background and the
 * platform's default text colour. Redrawn only when its cell object changes.
 */
export const RateCellPill = memo(function RateCellPill({
  cell,
  margin,
  testID,
}: RateCellPillProps) {
  const colours = cell.tick && coloursOf(cell.tick);
  return (
    <View testID={testID} style={[styles.pill, marginOf(margin), colours?.pill]}>
      <Text style={[styles.value, colours?.text]} numberOfLines={1}>
        {cell.text}
      </Text>
    </View>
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
  value: { fontWeight: 'bold', fontSize: 15 },
});
