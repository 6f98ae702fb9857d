import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppConfig } from '../app/AppConfig';
import type { RateCell } from './boardView';
import type { TickStyle } from './tickStyle';

interface TickColours {
  readonly pill: ViewStyle;
  readonly text: TextStyle;
}

// There are only three tick styles and three margins, so their style objects are made once.
// They stay plain objects, not StyleSheet entries, so the web build writes them inline.
const tickColours = new Map<TickStyle, TickColours>();
function coloursOf(tick: TickStyle): TickColours {
  let colours = tickColours.get(tick);
  if (!colours) {
    colours = {
      pill: { backgroundColor: AppConfig.COLOR[tick.BGColor] },
      text: { color: AppConfig.COLOR[tick.textColor] },
    };
    tickColours.set(tick, colours);
  }
  return colours;
}

const margins = new Map<number, ViewStyle>();
function marginOf(margin: number): ViewStyle {
  let style = margins.get(margin);
  if (!style) {
    style = { marginHorizontal: margin };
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
